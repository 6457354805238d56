/**
 * A screen's navigation without a stack around it: it records what the screen opens, and as it
 * opens nothing, the screen never loses its focus.
 */
export const fakeNavigation = () => ({
  navigate: jest.fn(),
  push: jest.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
});
