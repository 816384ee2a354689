// "绘画信息" of the art QR code page: the prepared task before it is posted.
import type { ConfirmLine } from '@/features/drawing/confirm_lines';
import { artQrcodeMode } from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_mode';
import { DrawConfirmCard, showDrawConfirmCard } from '@/features/drawing/views/draw_confirm_card';
import type { ProviderContainer } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';

export interface DrawConfirmInfoPopProps {
  onConfirm: () => void;
  lines: readonly ConfirmLine[];
}

/** "确定" closes the pop-up, then runs the confirm action; closing it any other way posts nothing. */
export function DrawConfirmInfoPop({ onConfirm, lines }: DrawConfirmInfoPopProps) {
  const handle = useModalHandle();
  const { testID, height } = artQrcodeMode.confirmation;
  return (
    <DrawConfirmCard
      testID={testID}
      lines={lines}
      height={height}
      busy={false}
      onConfirm={() => {
        handle?.close();
        onConfirm();
      }}
    />
  );
}

/** Opens it with the lines of the prepared task as the holders are now. */
export function showDrawConfirmInfoPop(container: ProviderContainer, onConfirm: () => void): void {
  const lines = artQrcodeMode.confirmation.lines(container.read.bind(container));
  showDrawConfirmCard(container, <DrawConfirmInfoPop lines={lines} onConfirm={onConfirm} />);
}
