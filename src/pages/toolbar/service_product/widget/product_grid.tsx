/*
 * Lays out one category's products as a grid whose column count follows the given width; a tap on
 * a tile opens that product's detail along with the category's id.
 */
import type { ReactNode } from 'react';
import { NetworkImageWrap } from '../../../../components/networkimage/network_image_wrap';
import type { ServiceProductCategory } from '../../../../model/service_product/service_product_category';
import { GotoContentDetailUtil } from '../../../../utils/goto_content_detail_util';

const MAX_TILE = 75;
const GAP = 9;

/** Tiles per row: the width divided by a tile and its gap, rounded up. */
export function tilesPerRow(width: number): number {
  // A width of 254 gives 254 / 84 = 3.02, so 4 columns. The lower bound of 1 keeps the count
  // usable when a very narrow screen leaves a width of zero or less.
  return Math.max(1, Math.ceil(width / (MAX_TILE + GAP)));
}

/** The products of one category as tiles; nothing without products. */
export function ProductGrid({ category, width }: { category: ServiceProductCategory; width: number }): ReactNode {
  // A category that only groups subcategories leaves no empty grid behind.
  if (category.products.length === 0) return null;
  const perRow = tilesPerRow(width);
  return (
    <div className="sp-grid" style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}>
      {category.products.map((p, i) => (
        <button
          key={`${p.id}-${i}`}
          type="button"
          className="sp-tile"
          onClick={() => GotoContentDetailUtil.toDetail(p.id, 2, { title: p.name, cateId: category.id })}
        >
          <NetworkImageWrap url={p.imgUri} width={34} height={34} fit="fill" />
          <span className="sp-tile-name">{p.name}</span>
        </button>
      ))}
    </div>
  );
}
