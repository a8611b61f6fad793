// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { pageAtScroll, SwipePager } from './SwipePager.tsx';

afterEach(cleanup);

describe('pageAtScroll', () => {
  it.each([
    [0, 400, 325, 0],
    [800, 400, 325, 2],
    [1190, 400, 325, 3],
    [999_999, 400, 325, 324],
    [-50, 400, 325, 0],
    [100, 0, 325, 0],
  ])('scrolled %i with pages %i wide of %i shows page %i', (scroll, width, count, page) => {
    expect(pageAtScroll(scroll, width, count)).toBe(page);
  });
});

describe('SwipePager', () => {
  const pager = (page: number, onPageChange: (page: number) => void = () => undefined) => render(
    <SwipePager count={325} page={page} onPageChange={onPageChange} label="months" renderPage={(k) => <b>{`page ${k}`}</b>} />,
  );
  const drawn = (container: HTMLElement) => [...container.querySelectorAll('b')].map((b) => b.textContent);

  it.each([
    ['a middle page', 40, ['page 39', 'page 40', 'page 41']],
    ['the first page', 0, ['page 0', 'page 1']],
    ['the last page', 324, ['page 323', 'page 324']],
  ])('draws only %s and its neighbours', (_case, page, pages) => {
    expect(drawn(pager(page).container)).toEqual(pages);
  });

  it('keeps the places of the pages it does not draw', () => {
    const gaps = [...pager(40).container.querySelectorAll<HTMLElement>('.swipe-pager-gap')].map((gap) => gap.style.flexBasis);
    expect(gaps).toEqual(['3900%', '28300%']);
  });

  it('steps to a neighbour with the arrow keys, never past the ends', () => {
    const asked: number[] = [];
    const { getByRole, rerender } = pager(0, (page) => asked.push(page));
    fireEvent.keyDown(getByRole('group', { name: 'months' }), { key: 'ArrowLeft' });
    fireEvent.keyDown(getByRole('group', { name: 'months' }), { key: 'ArrowRight' });
    rerender(<SwipePager count={325} page={324} onPageChange={(page) => asked.push(page)} label="months" renderPage={() => null} />);
    fireEvent.keyDown(getByRole('group', { name: 'months' }), { key: 'ArrowRight' });
    fireEvent.keyDown(getByRole('group', { name: 'months' }), { key: 'ArrowLeft' });
    expect(asked).toEqual([1, 323]);
  });
});
