/*
 * Checks the wallpaper records, the picked-file records and the popup menu items. The wallpaper
 * cases cover defaults, round trips and refused input; the others cover what a copy keeps and
 * which fields decide equality.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../framework/color';
import { JsonReadError } from '../../../framework/json_reader';
import { AssetsModel, ZelChatBackgroundModel } from './background_model';
import { ZelChatPopupMenuItem } from './popup_menu_item';
import { WebMediaModel, ZelchPlatformFile } from './web_media_model';

describe('wallpaper records', () => {
  it('reads a bare background with defaults and writes back only what it holds', () => {
    const bare = ZelChatBackgroundModel.fromMap({});
    expect(bare).toMatchObject({ isImage: false, color: '', imageUrl: '' });
    // The empty `color` and `imageUrl` are dropped but false is kept. A missing
    // `srNoBackgroundAssset` must stay absent, because a default of 0 would be written out.
    expect(bare.toMap()).toEqual({ isImage: false });
    const colour = ZelChatBackgroundModel.fromJson('{"color":"#FFAA00","srNoBackgroundAssset":4}');
    expect(colour.toMap()).toEqual({ isImage: false, color: '#FFAA00', srNoBackgroundAssset: 4 });
  });

  it('reads the catalogue and refuses one without pictures or colours', () => {
    const catalogue = AssetsModel.fromMap({
      images: [{ srNo: 1, path: 'assets/bg1.png' }],
      colors: [{ srNo: 2, color: 'FF000000' }],
    });
    expect(catalogue.images[0].path).toBe('assets/bg1.png');
    expect(AssetsModel.fromMap(catalogue.toMap()).equals(catalogue)).toBe(true);
    // Both lists must be present, though either may be empty: this map fails for its missing
    // `images`, the next for its missing `colors`, and the last because `images` is no list.
    expect(() => AssetsModel.fromMap({ colors: [] })).toThrow(JsonReadError);
    expect(() => AssetsModel.fromMap({ images: [] })).toThrow(JsonReadError);
    expect(() => AssetsModel.fromMap({ images: {}, colors: [] })).toThrow(JsonReadError);
  });
});

describe('picked media and menu items', () => {
  it('changes only the caption of a picked file', () => {
    const file = new ZelchPlatformFile({
      name: 'a.mp4',
      size: 1536,
      bytes: new Uint8Array([1, 2]),
      extension: 'mp4',
    });
    const media = new WebMediaModel(file, true, '1.50 KB');
    const copy = media.copyWith('Beach');
    expect(copy).toMatchObject({ platformFile: file, isVideo: true, fileSize: '1.50 KB', caption: 'Beach' });
    expect(media.caption).toBeUndefined();
    // The two files hold separate byte arrays, so `equals` has to compare length and content. In
    // the next check [1, 2] and [1, 3] differ only at index 1, which is enough to make the files
    // unequal.
    expect(
      file.equals(
        new ZelchPlatformFile({ name: 'a.mp4', size: 1536, bytes: new Uint8Array([1, 2]), extension: 'mp4' }),
      ),
    ).toBe(true);
    expect(
      file.equals(
        new ZelchPlatformFile({ name: 'a.mp4', size: 1536, bytes: new Uint8Array([1, 3]), extension: 'mp4' }),
      ),
    ).toBe(false);
  });

  it('compares menu items without their actions', () => {
    // The two actions are different functions with different results, so equality holds only if
    // the action is left out. The hash must leave it out too, since equal items need equal hashes.
    const a = new ZelChatPopupMenuItem('Unmatch', 'person_remove', new Color(0xff262428), () => undefined);
    const b = new ZelChatPopupMenuItem('Unmatch', 'person_remove', new Color(0xff262428), () => 'other');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(new ZelChatPopupMenuItem('Report', 'person_remove', new Color(0xff262428), () => undefined)),
    ).toBe(false);
  });
});
