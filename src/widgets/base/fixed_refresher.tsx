import { IonRefresherContent } from '@ionic/react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { createElement, type Ref } from 'react';

// The refresher checks its slot the moment it is attached to the page, and gives up
// when it is not "fixed"; Ionic's React wrapper sets the slot only after that, so a
// refresher made through it never works. Made here with the attribute in place.
// The element is defined here by a call: the build treats Ionic's modules as free of
// side effects, so an import alone would be dropped and the element never defined.
defineRefresher();

/** Ionic's pull-to-refresh control, in the fixed slot of the content around it. */
export function FixedRefresher({
  ref,
  'data-testid': testId,
}: {
  ref?: Ref<HTMLElement | null>;
  'data-testid'?: string;
}) {
  return createElement(
    'ion-refresher',
    { slot: 'fixed', ref, 'data-testid': testId },
    <IonRefresherContent />,
  );
}
