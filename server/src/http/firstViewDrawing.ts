/**
 * Home's first view drawn as plain HTML from the wall's answer: the header's place, the driver's first
 * cell, the category buttons and the first lists' tiles, where a phone in portrait draws them. It lies
 * over the app's root until the app has drawn the wall itself and removes it, so the viewer sees the
 * first picture after the page and that picture, not after the script. Nothing in it takes input; wide
 * windows (desktop, landscape) and TV, whose walls are laid out otherwise, are not shown it.
 */

import { escapeHtml } from './html';

export const firstDrawingId = 'seanso-first-drawing';

interface Tile {
  uuid?: string | null;
  title?: string | null;
  posterUrl?: string | null;
  imageUrl?: string | null;
}

interface DrawnWall {
  driver?: { movies?: (Tile & { description?: string | null })[] | null } | null;
  categories?: ({ name?: string | null; title?: string | null } | null)[] | null;
  lists?:
    | ({ title?: string | null; horizontalImages?: boolean | null; movies?: (Tile | null)[] | null } | null)[]
    | null;
}

// Sizes as the app takes them on a phone: moderate scaling of a size s is s·(0.5 + w/700).
const ms = (size: number) => `calc(${size * 0.5}px + ${((size * 100) / 700).toFixed(3)}vw)`;

const style = `<style id="${firstDrawingId}-style">
#${firstDrawingId}{position:fixed;inset:0;z-index:2;overflow:hidden;pointer-events:none;background:#141414;color:#fff;font-family:'Catamaran-Regular',system-ui,sans-serif}
#${firstDrawingId} .h{height:58px}
#${firstDrawingId} .d{position:relative;height:calc(100vw*5/6);overflow:hidden}
#${firstDrawingId} img{display:block;object-fit:cover}
#${firstDrawingId} .d img{position:absolute;inset:0;width:100%;height:100%}
#${firstDrawingId} .s{position:absolute;left:0;right:0;bottom:0;height:65%;background:linear-gradient(rgba(20,20,20,0),rgba(20,20,20,.85))}
#${firstDrawingId} .c{position:absolute;width:95%;left:3%;bottom:6%}
#${firstDrawingId} .t{font:${ms(23)}/1.2 'Catamaran-Bold',system-ui,sans-serif;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
#${firstDrawingId} .e{margin-top:${ms(15)};font:${ms(16)}/1.3 'Catamaran-Light',system-ui,sans-serif;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
#${firstDrawingId} .k{display:flex;gap:10px;padding:${ms(12)} 10px 0;white-space:nowrap}
#${firstDrawingId} .k span{min-width:120px;box-sizing:border-box;padding:9px 14px;border:2px solid #444;text-align:center;font-family:'Catamaran-Bold',system-ui,sans-serif;font-size:calc(12px + 1.143vw)}
#${firstDrawingId} .l{padding:${ms(10)} 10px ${ms(6)};font:${ms(18)}/1.4 'Catamaran-Medium',system-ui,sans-serif}
#${firstDrawingId} .r{display:flex;padding:0 5px}
#${firstDrawingId} .r div{flex:none;box-sizing:border-box;padding:0 5px;width:calc(100vw/2.7)}
#${firstDrawingId} .r.f div{width:calc(100vw/1.7)}
#${firstDrawingId} .r img{width:100%;aspect-ratio:134/195}
#${firstDrawingId} .r.f img{aspect-ratio:16/9}
#${firstDrawingId} .r p{margin:4px 0 0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font-size:${ms(14)}}
@media (min-width:1024px),(orientation:landscape){#${firstDrawingId}{display:none}}
</style>`;

function tilesRow(list: NonNullable<NonNullable<DrawnWall['lists']>[number]>): string {
  const frames = list.horizontalImages === true;
  const tiles = (list.movies ?? []).filter((tile): tile is Tile => !!tile?.uuid).slice(0, frames ? 2 : 3);
  const cells = tiles.map((tile) => {
    const picture = frames ? tile.imageUrl : tile.posterUrl;
    const img = picture ? `<img src="${escapeHtml(picture)}" alt="" decoding="async" />` : '';
    return `<div>${img}<p>${escapeHtml(tile.title ?? '')}</p></div>`;
  });
  return `<div class="l">${escapeHtml(list.title ?? '')}</div><div class="r${frames ? ' f' : ''}">${cells.join('')}</div>`;
}

/** The drawing with its styles; empty when the answer has no wall to draw. */
export function drawFirstView(data: unknown): string {
  const wall = (data as { moviesWall?: DrawnWall | null } | undefined)?.moviesWall;
  if (!wall) return '';
  const first = (wall.driver?.movies ?? []).find((movie) => !!movie?.uuid);
  const driver = first
    ? `<div class="d">${first.imageUrl ? `<img src="${escapeHtml(first.imageUrl)}" alt="" fetchpriority="high" data-first-picture />` : ''}` +
      `<div class="s"></div><div class="c">` +
      (first.title ? `<div class="t">${escapeHtml(first.title)}</div>` : '') +
      (first.description ? `<div class="e">${escapeHtml(first.description)}</div>` : '') +
      `</div></div>`
    : '';
  const categories = (wall.categories ?? [])
    .filter((category) => !!category?.name)
    .map((category) => `<span>${escapeHtml(category?.title ?? '')}</span>`)
    .join('');
  const lists = (wall.lists ?? [])
    .filter((list): list is NonNullable<typeof list> => !!list?.movies?.some((tile) => !!tile?.uuid))
    .slice(0, 2)
    .map(tilesRow)
    .join('');
  return (
    `${style}<div id="${firstDrawingId}" aria-hidden="true"><div class="h"></div>${driver}` +
    `${categories ? `<div class="k">${categories}</div>` : ''}${lists}</div>`
  );
}
