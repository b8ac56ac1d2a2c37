/*
 * Draws the help pictures while the seeder is being built; the function it returns then stores
 * each one as an ownerless public image and ties its name to the new asset's id.
 */
import { bannerPicture, type BannerLook } from '../banners/picture';
import type { Db } from '../db';
import { HELP_PICTURES, type HelpPicture } from '../help/help_center';
import type { Settings } from '../settings';
import { saveImage } from '../uploads/images';

/**
 * The `Record` type makes a picture name without a look a compile error.
 */
const LOOKS: Record<HelpPicture, BannerLook> = {
  'help-deposit': { from: [14, 116, 144], to: [34, 197, 94], glow: [236, 253, 245] },
  'help-card': { from: [79, 70, 229], to: [236, 72, 153], glow: [253, 242, 248] },
};

/** The help articles' pictures, stored as public assets under the names the articles use. */
export function seedHelp(db: Db, settings: Settings): () => void {
  const pictures = HELP_PICTURES.map((name) => [name, bannerPicture(LOOKS[name])] as const);
  return () => {
    const insert = db.prepare('INSERT OR REPLACE INTO help_pictures (name, asset_id) VALUES (?, ?)');
    for (const [name, bytes] of pictures) {
      const asset = saveImage(db, {
        userId: null,
        visibility: 'public',
        filename: `${name}.png`,
        content: bytes,
        at: settings.now(),
      });
      // The image has to be saved first, since this row needs its id.
      insert.run(name, asset.id);
    }
  };
}
