// What the navigators' InteractionManager modules read from 'react-native'.
// They import the whole of it as a namespace, which in the browser would
// bring every react-native-web component into the bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
