/*
 * Checks the queue text on its own, then renders the selector once with fixed props and presses
 * both rows. Selection is read from the accessibility state, the choice from the callback's
 * arguments.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChannelSelector } from './channel_selector';
import { queueText } from './view_model/channel_selector_model';

describe('ChannelSelector', () => {
  it.each([
    [0, '暂无排队'],
    [12, '预计排队人数12+'],
  ])('writes a queue of %d as "%s"', (n, text) => {
    expect(queueText(n)).toBe(text);
  });

  it('shows both rows with their queues and reports the tapped channel, also the one already chosen', () => {
    const onChanged = jest.fn();
    render(
      <ChannelSelector
        title="通道设置"
        normalQueueLength={0}
        vipQueueLength={12}
        isVip={false}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('通道设置')).toBeTruthy();
    const normal = screen.getByTestId('channel-normal');
    const vip = screen.getByTestId('channel-vip');
    expect(within(normal).getByText('常规通道')).toBeTruthy();
    expect(within(normal).getByText('暂无排队')).toBeTruthy();
    // The VIP row writes "通道" beside its icon, not the "VIP通道" it is given as title.
    expect(within(vip).getByText('通道')).toBeTruthy();
    expect(within(vip).getByText('预计排队人数12+')).toBeTruthy();
    expect(normal).toBeSelected();
    expect(vip).not.toBeSelected();
    fireEvent.press(vip);
    fireEvent.press(normal);
    // VIP was pressed first, hence true before false. The second press reports false although the
    // regular channel was already selected.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    // The look follows the page's flag, not the tap.
    expect(vip).not.toBeSelected();
  });
});
