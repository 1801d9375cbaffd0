// The app's virtualised pull-to-refresh list (Ionic refresher and load-more) over the 1,000 rows;
// `?grouped` adds a sticky header per day.
import { createRoot } from 'react-dom/client';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import '../../src/application/mobx_config';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/app.css';
import { RefreshController } from '../../src/base/controller/refresh_controller';
import { VirtualRefreshList } from '../../src/widgets/base/virtual_refresh_list';
import { PackRow, packs, type Pack } from './rows';

const controller = new RefreshController();

function AppList({ grouped }: { grouped: boolean }) {
  return (
    <IonApp>
      <IonPage>
        <VirtualRefreshList<Pack>
          items={packs}
          itemKey={(pack) => pack.id}
          renderItem={(pack) => <PackRow pack={pack} />}
          refreshController={controller}
          onRefresh={() => {
            document.body.dataset.refreshed = 'yes';
            controller.refreshCompleted();
          }}
          onLoadMore={() => {
            document.body.dataset.loadedMore = 'yes';
            controller.loadNoData();
          }}
          groups={
            grouped
              ? { groupOf: (pack) => pack.day, renderHeader: (day) => <div className="bench-day">{day}</div> }
              : undefined
          }
        />
      </IonPage>
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
const root = document.getElementById('root');
if (!root) throw new Error('#root is missing');
createRoot(root).render(<AppList grouped={new URLSearchParams(location.search).has('grouped')} />);
