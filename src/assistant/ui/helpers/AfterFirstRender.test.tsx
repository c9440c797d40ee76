// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AfterFirstRender } from './AfterFirstRender';

afterEach(cleanup);

describe('work after the first render', () => {
  it('runs once the tree beside it is in the document, and not again on later renders', () => {
    const steps: string[] = [];
    function Home() {
      steps.push('render Home');
      return <p>Home</p>;
    }
    // Built anew on each call, so that the second render really renders Home again.
    const tree = () => (
      <>
        <Home />
        <AfterFirstRender run={() => steps.push(`run with Home ${screen.queryByText('Home') ? 'shown' : 'not shown'}`)} />
      </>
    );
    const { rerender } = render(tree());
    rerender(tree());
    // No timer is advanced here: render returns with the effects already run, so the work comes
    // right after the first render and before the second.
    expect(steps).toEqual(['render Home', 'run with Home shown', 'render Home']);
  });
});
