import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
// The pictures' drawing, without the attributes the page adds for its layout and the line
// breaks a formatter puts between attributes and around text.
const drawing = (svg: string) =>
  svg
    .replace(/<svg[^>]*>/, '')
    .replace(/<\/svg>[\s\S]*/, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)\s*/g, '$1')
    .replace(/\s*</g, '<')
    .trim();

test.each(['authBackground.svg', 'logo.svg'])(
  'the web page’s static splash draws %s as the app’s splash does',
  (source) => {
    // The logo is a picture whose address is the drawing itself, with its # written %23.
    const page = read('public/index.html').replaceAll('%23', '#');
    const inPage = [...page.matchAll(/<svg[\s\S]*?<\/svg>/g)].map((m) => drawing(m[0]));
    expect(inPage).toContain(drawing(read(`assets/source/${source}`)));
  },
);
