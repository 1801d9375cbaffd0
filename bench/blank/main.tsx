// The yardstick for `npm run bench`: the smallest Ionic React page, built the way the app is.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact();

const root = document.getElementById('root');
if (!root) throw new Error('#root is missing');

// One word of text, so the browser has something contentful to paint.
createRoot(root).render(
  <IonApp>
    <IonPage>
      <IonContent>Blank</IonContent>
    </IonPage>
  </IonApp>,
);
