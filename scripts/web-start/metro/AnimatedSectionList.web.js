// Animated.SectionList, fetched when first drawn (see ../metro.cjs).
import { deferredComponent } from './deferredComponent.web';

export default deferredComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
