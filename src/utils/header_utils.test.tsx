/*
 * Renders the header over both kinds of list it accepts, a bare observable array and an Rx holding
 * a list, and checks that the bracketed count follows later changes although `render` is called
 * just once.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { rx } from '../base/rx';
import { Header } from './header_utils';

describe('Header', () => {
  it('shows (0) over an empty list and follows the list as it changes', () => {
    const list = observable.array<string>([]);
    render(<Header title="Hôm nay" list={list} backgroundColor="#E8E8F4" />);
    expect(screen.getByText('Hôm nay')).toBeInTheDocument();
    expect(screen.getByTestId('list-header-count')).toHaveTextContent(/^\(0\)$/);
    // `void` drops the value that `push` hands back, so `act` gets a callback returning undefined;
    // `act` then applies the re-render before the next check reads the page.
    act(() => void runInAction(() => list.push('a', 'b')));
    expect(screen.getByTestId('list-header-count')).toHaveTextContent(/^\(2\)$/);
    act(() => void runInAction(() => list.splice(0, 1)));
    expect(screen.getByTestId('list-header-count')).toHaveTextContent(/^\(1\)$/);
  });

  it('follows a list held in an observable value', () => {
    const list = rx<readonly number[]>([1, 2, 3]);
    render(<Header title="Hôm qua" list={list} backgroundColor="#FFFFFF" />);
    expect(screen.getByTestId('list-header-count')).toHaveTextContent('(3)');
    act(() => {
      list.value = [];
    });
    expect(screen.getByTestId('list-header-count')).toHaveTextContent('(0)');
  });
});
