import { registerRootComponent } from 'expo';

import { registerRoot } from './registerRoot.web';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const Root = () => null;

test('in a browser the root view is registered in the task after the script, once', () => {
  jest.useFakeTimers();
  try {
    registerRoot(Root);
    // The page's script ends first: the settings read it started is in by then.
    expect(registerRootComponent).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(Root);
  } finally {
    jest.useRealTimers();
  }
});
