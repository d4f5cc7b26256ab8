/*
 * Tests the two halves of opening an article from a card: the gate that drops rapid presses, and
 * the walk up the navigators to a stack. Time and navigators are plain fakes, so no timer or
 * rendered navigation is involved.
 */
import { StackActions } from '@react-navigation/native';

import { createPressGate, openArticle } from './articleNavigation';

describe('article press gate', () => {
  it('passes the first press and drops presses within 300 ms of the previous one', () => {
    // The gate reads this variable as its clock.
    let t = 0;
    const gate = createPressGate(300, () => t);
    // The gaps to the previous press are 100, 250, 350, 301 and 199 ms, so just the third and
    // fourth reach the wait of 300.
    const presses = [0, 100, 350, 700, 1001, 1200].map((at) => {
      t = at;
      return gate();
    });
    // 350 is within 300 of the dropped press at 100, 700 is not within 300 of 350.
    expect(presses).toEqual([true, false, false, true, true, false]);
  });
});

describe('opening an article', () => {
  // Leaving out the parent makes getParent return undefined, which ends the walk.
  const nav = (type: string, routeNames: string[], parent?: object) => ({
    getState: () => ({ type, routeNames }) as never,
    getParent: () => parent as never,
    dispatch: jest.fn(),
  });
  const article = { _id: 'a', title: 'T' };

  it('pushes onto the stack around top tabs', () => {
    const stack = nav('stack', ['CustomScreen', 'NewsArticle']);
    const tabs = nav('tab', ['story'], stack);
    expect(openArticle(tabs, article)).toBe(true);
    expect(stack.dispatch).toHaveBeenCalledWith(StackActions.push('NewsArticle', { newsArticle: article }));
  });

  it('opens nothing from a stack without the article route', () => {
    // The outer stack does declare the route, which shows that the search ends at the nearest
    // stack and does not climb past it.
    const outer = nav('stack', ['NewsArticle']);
    const stack = nav('stack', ['Account'], outer);
    expect(openArticle(stack, article)).toBe(false);
    expect(outer.dispatch).not.toHaveBeenCalled();
    expect(openArticle(undefined, article)).toBe(false);
  });
});
