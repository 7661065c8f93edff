/*
 * Opens and closes a sheet through `visible` alone, on one mounted view, since having been opened
 * is remembered in that view's state. The loader's call count tells whether code was fetched.
 */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { flush } from '../../test/settle';
import { lazySheet } from './lazySheet';

/**
 * Draws a text when closed too, so that a mounted closed sheet can be told from one not drawn at
 * all.
 */
function Sheet({ visible }: { visible: boolean }) {
  return <Text testID="sheet">{visible ? 'open' : 'closed'}</Text>;
}

describe('a sheet that loads when first opened', () => {
  it('fetches nothing while it has never been opened, then stays mounted once it has', async () => {
    const load = jest.fn(async () => Sheet);
    const LazySheet = lazySheet(load);
    const view = render(<LazySheet visible={false} />);
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet')).toBeNull();

    view.rerender(<LazySheet visible />);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet')).toHaveTextContent('open');

    // closed again, it stays mounted so that it can animate out
    view.rerender(<LazySheet visible={false} />);
    await flush();
    expect(screen.getByTestId('sheet')).toHaveTextContent('closed');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
