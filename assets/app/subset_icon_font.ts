// Cuts the Material icon font down to the icons the app draws (src/core/ui/app_glyphs.ts): the
// full font is 357 KB, which a phone downloads or carries for a few dozen icons. Run after adding
// an icon to the table: npx tsx assets/app/subset_icon_font.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { APP_GLYPHS } from '../../src/core/ui/app_glyphs';

const root = path.resolve(__dirname, '../..');
const FULL_FONT = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const APP_ICON_FONT = 'assets/fonts/material-icons-app.ttf';

async function main() {
  const characters = Object.values(APP_GLYPHS)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(path.join(root, FULL_FONT)), characters, {
    targetFormat: 'truetype',
  });
  writeFileSync(path.join(root, APP_ICON_FONT), font);
  console.log(`${APP_ICON_FONT}: ${Object.keys(APP_GLYPHS).length} icons, ${font.length} bytes`);
}

if (require.main === module) void main();
