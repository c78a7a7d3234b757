// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../std/completer';
import { ErrorBoundary } from '../toolkit/error-view';
import { lazyPage } from './lazy-page';

function Page(props: { title: string }) {
  return <p>{`page ${props.title}`}</p>;
}

describe('lazyPage', () => {
  it('draws its placeholder until the module is there, then the page, loading the module once', async () => {
    // Completed by hand, so the test decides how long the placeholder stays on screen.
    const module = new Completer<typeof Page>();
    const load = vi.fn(() => module.promise);
    const LazyPage = lazyPage(load, (props: { title: string }) => <p>{`placeholder ${props.title}`}</p>);
    const { rerender } = render(<LazyPage title="A" />);
    expect(screen.getByText('placeholder A')).toBeTruthy();

    // `act` lets the load's promise callbacks and the state update they cause finish before the
    // next expectation.
    await act(async () => {
      await Promise.resolve();
      module.complete(Page);
    });
    expect(screen.getByText('page A')).toBeTruthy();
    rerender(<LazyPage title="B" />);
    expect(screen.getByText('page B')).toBeTruthy();
    // A second, separate instance: its state starts from the component already loaded, so the page
    // is there on the first render with no effect or wait.
    render(<LazyPage title="C" />);
    expect(screen.getByText('page C')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded page at once, without its placeholder', async () => {
    const LazyPage = lazyPage(() => Promise.resolve(Page), <p>placeholder</p>);
    await LazyPage.preload();
    render(<LazyPage title="A" />);
    expect(screen.getByText('page A')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it('fails like a page that cannot build when its module does not load', async () => {
    // React logs errors that reach a boundary; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const LazyPage = lazyPage<{ title: string }>(
      () => Promise.reject(new Error('chunk missing')),
      <p>placeholder</p>,
    );
    render(
      <ErrorBoundary>
        <LazyPage title="A" />
      </ErrorBoundary>,
    );
    // The rejection arrives after the first render and is rethrown from a state updater, which
    // brings it to the boundary, so the alert has to be awaited.
    expect((await screen.findByRole('alert')).textContent).toContain('chunk missing');
  });
});
