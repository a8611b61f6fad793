// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent, lazyScreen } from './lazyScreen.tsx';

afterEach(cleanup);

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('lazyComponent', () => {
  it('draws nothing until its code has loaded, then the component with its props; a second use draws at once', async () => {
    let finish: (component: typeof Greeting) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => { finish = resolve; }));
    const Lazy = lazyComponent(load);
    const { container, unmount } = render(<Lazy name="Ada" />);
    expect(container.innerHTML).toBe('');
    await act(async () => finish(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    unmount();
    render(<Lazy name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows a notice when the code cannot be loaded, and tries again the next time', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(load);
    const first = render(<Lazy name="Ada" />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Check your connection');
    first.unmount();
    render(<Lazy name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen', () => {
  it('names the screen and gives its element the props the screen\'s own builder would', () => {
    const build = lazyScreen('Greeting', async () => Greeting, (name: string) => ({ name }));
    const spec = build('Ada');
    expect(spec.name).toBe('Greeting');
    expect((spec.element as { props: unknown }).props).toEqual({ name: 'Ada' });
  });
});
