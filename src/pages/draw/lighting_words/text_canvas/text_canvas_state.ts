// The text canvas: its text items (added after the text check), the one selected, and "确定", which
// captures the canvas into the lighting-words control picture.
import { appApiProvider } from '@/app/api';
import { shumeiTextCheckOnTry } from '@/app/api/check_service_api';
import { getMagicAndTextAccessToken } from '@/app/api/draw_api';
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { putPictureBytes } from '@/features/drawing/lighting_words/lighting_words_picture';
import { valueHolder } from '@/features/drawing/value_holder';
import { Notifier, notifierProvider, type ProviderContainer } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { DialogLayer, iToast } from '@/widgets/dialog_layer';
import { showFailNotice } from '@/widgets/dialog_layer/notices';

export const EMPTY_TEXT = '请输入文字';
export const CAPTURE_FAILED = '生成失败~';
/** Where a new item is placed, from the canvas's top-left corner. */
export const NEW_ITEM_OFFSET = 30;
/** Time for the deselected frame to leave the screen before the capture. */
export const CAPTURE_DELAY_MS = 500;
/** Output pixels per logical pixel of the captured picture. */
export const CAPTURE_PIXEL_RATIO = 6;
export const MIN_SCALE = 0.3;
export const MAX_SCALE = 8;

export interface TextItem {
  readonly id: number;
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  /** Radians, clockwise. */
  readonly rotation: number;
}

export interface TextCanvasState {
  /** The id of the last item added; the first item is 1. */
  readonly counter: number;
  readonly items: readonly TextItem[];
  readonly selected: number | undefined;
}

/** The text input of the canvas page. */
export const textCanvasInputProvider = valueHolder('textCanvasInputProvider', () => '');

export class TextCanvasService extends Notifier<TextCanvasState> {
  private checking = false;

  build(): TextCanvasState {
    return { counter: 0, items: [], selected: undefined };
  }

  /** Adds an item at the starting offset and selects it. */
  add(text: string): void {
    const id = this.state.counter + 1;
    const item: TextItem = { id, text, x: NEW_ITEM_OFFSET, y: NEW_ITEM_OFFSET, scale: 1, rotation: 0 };
    this.state = { counter: id, items: [...this.state.items, item], selected: id };
  }

  select(id: number | undefined): void {
    if (this.state.selected !== id) this.state = { ...this.state, selected: id };
  }

  /** Moves, scales or turns an item; the scale stays within its bounds. */
  change(id: number, patch: Partial<Pick<TextItem, 'x' | 'y' | 'scale' | 'rotation'>>): void {
    const fixed = patch.scale === undefined ? patch : { ...patch, scale: clampScale(patch.scale) };
    this.state = { ...this.state, items: this.state.items.map((it) => (it.id === id ? { ...it, ...fixed } : it)) };
  }

  remove(id: number): void {
    this.state = {
      ...this.state,
      items: this.state.items.filter((it) => it.id !== id),
      selected: this.state.selected === id ? undefined : this.state.selected,
    };
  }

  /**
   * "预览": a signed-out user goes to log in; an empty input toasts; otherwise the text passes the server's
   * text check ("审核中") and becomes a new item. A failure shows its message and adds nothing; a press
   * while a check runs is ignored.
   */
  async preview(): Promise<void> {
    const read = this.ref.read;
    if (!read(isLoginProvider)) {
      read(appRouterProvider).push(LOGIN_PATH);
      return;
    }
    const text = read(textCanvasInputProvider);
    if (text === '') {
      iToast(EMPTY_TEXT, { debounce: true });
      return;
    }
    if (this.checking) return;
    this.checking = true;
    void DialogLayer.showLoading({ variant: 'dark', msg: '审核中' });
    try {
      const api = read(appApiProvider);
      await getMagicAndTextAccessToken(api);
      await shumeiTextCheckOnTry(api, text);
      this.add(text);
      DialogLayer.dismissLoading();
    } catch (e) {
      DialogLayer.dismissLoading();
      showFailNotice(e);
    } finally {
      this.checking = false;
    }
  }
}

export const clampScale = (s: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

export const textCanvasServiceProvider = notifierProvider<TextCanvasService, TextCanvasState>(
  () => new TextCanvasService(),
  { autoDispose: true, name: 'textCanvasServiceProvider' },
);

/** The capture of the canvas, as PNG bytes; undefined when it gave none. */
export type CanvasCapture = () => Promise<Uint8Array | undefined>;

/**
 * "确定": "处理中", every item deselected, and after 500 ms the canvas captured as the control picture
 * (which drops a template's address), then back. A capture without bytes toasts "生成失败~" and keeps
 * the page and every picture as they were.
 */
export async function confirmTextCanvas(container: Pick<ProviderContainer, 'read'>, capture: CanvasCapture) {
  const read = container.read.bind(container);
  void DialogLayer.showLoading({ variant: 'dark', msg: '处理中' });
  read(textCanvasServiceProvider.notifier).select(undefined);
  await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
  let bytes: Uint8Array | undefined;
  try {
    bytes = await capture();
  } catch {
    bytes = undefined;
  }
  if (!bytes || bytes.length === 0) {
    DialogLayer.dismissLoading();
    iToast(CAPTURE_FAILED);
    return;
  }
  putPictureBytes(container, bytes);
  read(appRouterProvider).pop();
  DialogLayer.dismissLoading();
}
