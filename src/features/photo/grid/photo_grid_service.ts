// The grid holders of the two creation pages and their moderation access tokens.
import { appApiProvider, type RequestApi } from '@/app/api';
import { getAiPhotoAccessToken } from '@/app/api/ai_photo_api';
import { getMagicAndTextAccessToken } from '@/app/api/draw_api';
import type { MagicTextAccessTokenModel } from '@/app/models/magic_text_access_token_model/magic_text_access_token_model';
import { ActionService } from '@/app/state/action_service';
import type { ViewState } from '@/app/state/view_state';
import { Notifier, notifierProvider, type NotifierProvider, stateProvider, type StateProvider } from '@/provider';

import * as grid from './ai_portrait_grid_cell_model';
import type { AiPortraitGridCellModel, PhotoVerdict } from './ai_portrait_grid_cell_model';

type Cells = readonly AiPortraitGridCellModel[];

/** The training photos of one creation page: 20 cells, fresh for every visit of the page. */
export class PhotoGridService extends Notifier<Cells> {
  /** Screenings still running for this grid, also after the page was left. */
  checksRunning = 0;

  build(): Cells {
    return grid.initialGrid();
  }

  /** Puts the photo into the first empty cell; its position, or -1 when the grid is full. */
  addImage(bytes: Uint8Array): number {
    const { cells, position } = grid.addImage(this.state, bytes);
    if (position >= 0) this.state = cells;
    return position;
  }

  didFull(): boolean {
    return grid.didFull(this.state);
  }

  deleteImage(bytes: Uint8Array): void {
    this.state = grid.deleteImage(this.state, bytes);
  }

  /** The verdict lands on the cell that still holds this photo, wherever it moved. */
  setVerdict(bytes: Uint8Array, verdict: Exclude<PhotoVerdict, 'pending'>, checkInfo?: string): void {
    this.state = grid.setVerdict(this.state, bytes, verdict, checkInfo);
  }

  modelAtIndex(position: number): AiPortraitGridCellModel | undefined {
    return grid.modelAtIndex(this.state, position);
  }

  hasPendingCheck(): boolean {
    return grid.hasPendingCheck(this.state);
  }

  errorDraw(): string {
    return grid.errorDraw(this.state);
  }

  /** The photos in cell order. */
  photos(): Uint8Array[] {
    return grid.photosOf(this.state);
  }
}

export class AIPhotoGridService extends PhotoGridService {}
export class AIPortraitGridService extends PhotoGridService {}

export type GridProvider = NotifierProvider<PhotoGridService, Cells>;

export const aIPhotoGridServiceProvider: GridProvider = notifierProvider<PhotoGridService, Cells>(
  () => new AIPhotoGridService(),
  { autoDispose: true, name: 'aIPhotoGridServiceProvider' },
);

export const aIPortraitGridServiceProvider: GridProvider = notifierProvider<PhotoGridService, Cells>(
  () => new AIPortraitGridService(),
  { autoDispose: true, name: 'aIPortraitGridServiceProvider' },
);

export type TokenFetch = (api: RequestApi) => Promise<MagicTextAccessTokenModel>;

/** Fetches a moderation access token when the page opens. */
export abstract class AccessTokenService extends ActionService<string | undefined> {
  protected abstract readonly fetchToken: TokenFetch;

  async requestToken(): Promise<void> {
    await this.run(async () => (await this.fetchToken(this.ref.read(appApiProvider))).accessToken);
  }
}

export class AIPhotoAccessTokenService extends AccessTokenService {
  protected readonly fetchToken: TokenFetch = getAiPhotoAccessToken;
}

export class AIPortraitAccessTokenService extends AccessTokenService {
  protected readonly fetchToken: TokenFetch = getMagicAndTextAccessToken;
}

type TokenState = ViewState<string | undefined>;
export type TokenServiceProvider = NotifierProvider<AccessTokenService, TokenState>;

export const aIPhotoAccessTokenServiceProvider: TokenServiceProvider = notifierProvider<AccessTokenService, TokenState>(
  () => new AIPhotoAccessTokenService(),
  { autoDispose: true, name: 'aIPhotoAccessTokenServiceProvider' },
);

export const aIPortraitAccessTokenServiceProvider: TokenServiceProvider = notifierProvider<
  AccessTokenService,
  TokenState
>(() => new AIPortraitAccessTokenService(), { autoDispose: true, name: 'aIPortraitAccessTokenServiceProvider' });

/** The last moderation token of each product, kept for the run (held in memory only). */
export const aIPhotoAccessTokenProvider: StateProvider<string | undefined> = stateProvider<string | undefined>(
  () => undefined,
  { name: 'aIPhotoAccessTokenProvider' },
);

export const aIPortraitAccessTokenProvider: StateProvider<string | undefined> = stateProvider<string | undefined>(
  () => undefined,
  { name: 'aIPortraitAccessTokenProvider' },
);
