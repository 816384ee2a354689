import { hardwareBackKey } from '@/testing/back_keys';

import { addBackEntries, addLayerBackListener, wantedBackEntries } from './back_key';

describe('the history entries the open layers want', () => {
  it("a layer's entry is used up by the back it takes, before the layer goes; one that lets the back pass keeps it", () => {
    const press = hardwareBackKey();
    const cropper = addLayerBackListener(() => true);
    const passing = addLayerBackListener(() => false);
    expect(wantedBackEntries()).toBe(2);

    press();
    expect(wantedBackEntries()).toBe(1);
    passing.remove();
    expect(wantedBackEntries()).toBe(0);
    cropper.remove();
    expect(wantedBackEntries()).toBe(0);
  });

  it('a kind of layer counts what is open now, until it is removed', () => {
    let open = 2;
    const entries = addBackEntries(() => open);
    expect(wantedBackEntries()).toBe(2);
    open = 0;
    expect(wantedBackEntries()).toBe(0);
    open = 1;
    entries.remove();
    expect(wantedBackEntries()).toBe(0);
  });
});
