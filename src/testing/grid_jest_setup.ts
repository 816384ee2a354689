// Jest stand-in for FlashList's measuring: the drawing grids lay out as on a 375-wide screen. Import it at the
// top of a test file, before the views it renders.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 600 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 600 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 118, height: 70 }),
}));
