import { AI_PHOTO_CELL_RATIO, TASK_FOOTER_HEIGHT, taskCellHeight } from './photo_task_cell';

describe('the cells of the photo task grids', () => {
  it.each([
    // A column of 179: the cell 167 wide, its footer, and 12 below it.
    ['an AI photo task', AI_PHOTO_CELL_RATIO, 220],
    ['a magic avatar task', 1, 167],
  ])('%s takes its picture (%d high), the footer and the gap', (_, ratio, picture) => {
    expect(taskCellHeight(179, ratio)).toBeCloseTo(picture + TASK_FOOTER_HEIGHT + 12);
  });
});
