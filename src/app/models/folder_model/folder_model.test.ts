import { FolderImgMoveModel } from '../folder_img_move_model/folder_img_move_model';
import { FolderImgsListModel } from '../folder_imgs_list_model/folder_imgs_list_model';
import { FolderToBeAddedModel } from '../folder_to_be_added_model/folder_to_be_added_model';
import { RecordReadError } from '../record';
import { FolderModel } from './folder_model';

describe('folder records', () => {
  it('reads a folder time as a date-time and writes it back in ISO form; list items keep the text', () => {
    const f = FolderModel.fromJson({ Id: 1, CreateTime: '2023-05-01 12:30:00' });
    expect(f.toJson().CreateTime).toBe('2023-05-01T12:30:00.000');
    expect(f.toJson().UpdateTime).toBeNull();
    const item = FolderImgsListModel.fromJson({ CreateTime: '2023-05-01 12:30:00', Work: null });
    expect(item.toJson().CreateTime).toBe('2023-05-01 12:30:00');
    expect(item.work).toBeUndefined();
  });

  it.each([
    ['a folder time that is no date', () => FolderModel.fromJson({ CreateTime: 'today' })],
    ['a folder in a list with a bad time', () => FolderModel.listFromJson([{ UpdateTime: 'x' }])],
    ['a moved folder with a bad time', () => FolderImgMoveModel.fromJson({ folder: { CreateTime: 'x' } })],
    ['a text Id', () => FolderToBeAddedModel.fromJson({ Id: '1' })],
    ['a Work text', () => FolderToBeAddedModel.fromJson({ Work: 'w' })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('reads a move reply without a source folder, and compares added works deeply', () => {
    const move = FolderImgMoveModel.fromJson({ targetfolder: { Id: 2, CntWork: 3 } });
    expect(move.folder).toBeUndefined();
    expect(move.toJson()).toEqual({ folder: null, targetfolder: expect.objectContaining({ Id: 2, CntWork: 3 }) });
    const json = { Id: 1, Work: { Uuid: 'w', CheckStatus: 1 } };
    expect(FolderToBeAddedModel.fromJson(json).equals(FolderToBeAddedModel.fromJson(json))).toBe(true);
    expect(
      FolderToBeAddedModel.fromJson(json).equals(
        FolderToBeAddedModel.fromJson({ ...json, Work: { Uuid: 'w', CheckStatus: 2 } }),
      ),
    ).toBe(false);
  });
});
