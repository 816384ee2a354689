/*
 * Checks `carries`, the comparison that decides whether a listed task is the one whose reply was
 * lost. Each row pairs a task as the server gives it with the fields of a post and the expected
 * verdict, so no container or server is needed.
 */
import { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';

import { carries } from './task_read_back';

/**
 * Control parameters are a JSON string on the task, while the post sends the bare address in
 * `control_image`; `carries` decodes the first to compare it with the second.
 */
const control = (image: string) => JSON.stringify({ ControlImage: image, Weight: 1 });

describe('a task read back is the one sent', () => {
  // Only the prompt and the two pictures count, so the extra `ratio` and `engine` change nothing.
  it.each<[string, ConstructorParameters<typeof MyDrawDetailModel>[0], Record<string, string>, boolean]>([
    ['the prompt sent', { textPrompt: '江南水乡' }, { prompt: '江南水乡', ratio: '3' }, true],
    ['the prompt with the spaces the server trims', { textPrompt: '江南水乡' }, { prompt: ' 江南水乡 ' }, true],
    ['another prompt', { textPrompt: '江南' }, { prompt: '江南水乡' }, false],
    ['no prompt, none sent', {}, { engine: 'sd' }, true],
    [
      'the initial picture sent',
      { textPrompt: 'a', initImagePath: 'u/1.jpg' },
      { prompt: 'a', init_image: 'u/1.jpg' },
      true,
    ],
    [
      'another initial picture',
      { textPrompt: 'a', initImagePath: 'u/0.jpg' },
      { prompt: 'a', init_image: 'u/1.jpg' },
      false,
    ],
    [
      'the control picture sent',
      { textPrompt: 'a', controlParams: control('u/2.jpg') },
      { prompt: 'a', control_image: 'u/2.jpg' },
      true,
    ],
    [
      'another control picture',
      { textPrompt: 'a', controlParams: control('u/3.jpg') },
      { prompt: 'a', control_image: 'u/2.jpg' },
      false,
    ],
    [
      'unreadable control parameters',
      { textPrompt: 'a', controlParams: '{' },
      { prompt: 'a', control_image: 'u/2.jpg' },
      false,
    ],
  ])('%s', (_name, task, sent, same) => {
    expect(carries(new MyDrawDetailModel(task), sent)).toBe(same);
  });
});
