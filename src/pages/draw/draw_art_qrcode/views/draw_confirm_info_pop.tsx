// "绘画信息" of the art QR code page: the prepared task before it is posted.
import type { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { PutArtTaskParam } from '@/app/models/put_art_task_param/put_art_task_param';
import type { ProviderContainer } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { DrawConfirmCard, showDrawConfirmCard } from '@/features/drawing/views/draw_confirm_card';
import { artQrcodeConfirmLines } from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_rules';

export interface DrawConfirmInfoPopProps {
  onConfirm: () => void;
  record: PutArtTaskParam;
  cost: number;
  model: StyleModel | undefined;
  filters: readonly StyleFilter[];
  prompt: string;
}

/** "确定" closes the pop-up, then runs the confirm action; closing it any other way posts nothing. */
export function DrawConfirmInfoPop({ onConfirm, ...inputs }: DrawConfirmInfoPopProps) {
  const handle = useModalHandle();
  return (
    <DrawConfirmCard
      testID="qr-confirm"
      lines={artQrcodeConfirmLines(inputs)}
      height={550}
      busy={false}
      onConfirm={() => {
        handle?.close();
        onConfirm();
      }}
    />
  );
}

export function showDrawConfirmInfoPop(container: ProviderContainer, props: DrawConfirmInfoPopProps): void {
  showDrawConfirmCard(container, <DrawConfirmInfoPop {...props} />);
}
