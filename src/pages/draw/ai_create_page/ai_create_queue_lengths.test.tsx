/*
 * Runs the AI-create page against the dev server and follows its `get_queue_length` requests
 * across tab switches. The texts expected on screen come from the dev server's seed for the engine
 * that was asked, so a page showing another engine's length is noticed. The order of the steps
 * matters: the first visit to a tab must add a request, the return visit must not.
 */
import '@/testing/grid_jest_setup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import { mountPage } from '@/testing/mount_page';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';

import { AiCreatePage } from './ai_create_page';
import { queueLengthSeed } from '../../../../devserver/seed/drawing';

/** Waits on the dev server's replies, long enough for a busy machine. */
const BUSY = { timeout: 10_000 };

describe('the queue lengths of the creation tabs', () => {
  let road: ServerRoad;
  beforeEach(async () => {
    road = await startServerRoad();
    // Loads the drawing config first, so the page mounts with it already in the container.
    await road.container.read(getMobileDrawSelector4Provider.future);
  });
  afterEach(() => road.close());

  // Both pages stay mounted and use the same testID for this line, so the search is limited to one
  // page.
  const lengthsIn = (page: string) => within(screen.getByTestId(page)).getByTestId('channel-normal');
  const asked = () => requestsTo(road, 'get_queue_length').map((r) => r.body.get('engine'));

  it('each tab shows its own engine’s, asked once when its page is built; coming back asks nothing', async () => {
    road.container.listen(aiCreateCoverPageTabIndexProvider, () => undefined);
    mountPage(<AiCreatePage pageType="text2img" />, { container: road.container });
    await waitFor(() => expect(asked()).toHaveLength(1), BUSY);
    // The engine is read from the request rather than written here. A seeded `normal` of 12, for
    // instance, would have to show as "预计排队人数12+".
    const [mix] = asked();
    const mixText = `预计排队人数${(queueLengthSeed(mix!) as { normal: number }).normal}+`;
    await waitFor(() => expect(within(lengthsIn('draw-by-mix-page')).getByText(mixText)).toBeTruthy(), BUSY);

    fireEvent.press(screen.getByTestId('pill-图生图'));
    await waitFor(() => expect(asked()).toHaveLength(2), BUSY);
    const image = asked()[1]!;
    expect(image).not.toBe(mix);
    const imageText = `预计排队人数${(queueLengthSeed(image) as { normal: number }).normal}+`;
    await waitFor(() => expect(within(lengthsIn('draw-by-image-page')).getByText(imageText)).toBeTruthy(), BUSY);

    fireEvent.press(screen.getByTestId('pill-文生图'));
    // Checked without waiting: the text must already be there on return, not come from a new
    // reply.
    expect(within(lengthsIn('draw-by-mix-page')).getByText(mixText)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pill-图生图'));
    expect(within(lengthsIn('draw-by-image-page')).getByText(imageText)).toBeTruthy();
    // Nothing more is asked after the switches.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked()).toEqual([mix, image]);
  });
});
