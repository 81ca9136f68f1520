/*
 * Checks the dash arithmetic of the dotted line, the two empty-state views and the bundling of the
 * pictures they use.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dashCount } from './dotted_line';
import { NoData, NoDataImage } from './no_data';
import { assetUrl } from './asset_url';

afterEach(cleanup);

describe('dashCount', () => {
  // A dash of the default length 4 takes 8 px with its gap, so 7.9 fits none, 15.9 fits one, and
  // 412 / 8 = 51.5 is cut to 51.
  it.each([
    [0, 0],
    [7.9, 0],
    [8, 1],
    [15.9, 1],
    [16, 2],
    [412, 51],
  ])('width %s gives %s dashes', (w, n) => {
    expect(dashCount(w)).toBe(n);
  });
});

describe('empty states', () => {
  it('NoData shows 暂无数据', () => {
    render(<NoData />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('NoDataImage shows the picture and the message', () => {
    const { container } = render(<NoDataImage picture="assets/nodata/no_info.png" message="目前还没有任何消息" />);
    expect(screen.getByText('目前还没有任何消息')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(assetUrl('assets/nodata/no_info.png'));
  });

  // assetUrl answers an unknown path with an empty string instead of throwing, so a moved or
  // renamed picture shows up here.
  it.each(['assets/nodata/search_nodata.png', 'assets/nodata/no_info.png', 'assets/nodata/no_record.png', 'assets/appbar_back.png'])(
    'bundles %s',
    (p) => {
      expect(assetUrl(p)).not.toBe('');
    },
  );
});
