import { configure } from 'mobx';

/**
 * One MobX set-up for the app and its tests: observed state changes only
 * inside actions, so a change that skips one is reported in both.
 */
export function configureMobx(): void {
  configure({
    enforceActions: 'observed',
    computedRequiresReaction: false,
    reactionRequiresObservable: false,
    observableRequiresReaction: false,
  });
}

configureMobx();
