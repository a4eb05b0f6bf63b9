// Opens the shared dialogs and toast on their own; what the actions do is written to #log.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/main/shared/theme.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  showAlertDialog,
  showAlertDialogView,
  showLicenseDialog,
  showToast,
} from '../../../src/main/shared/dialogs';
import { FetchAssetSource } from '../../../src/platform/browser/FetchAssetSource';

// Fixes Ionic to its Material Design look, so the dialogs render alike whatever platform the
// browser reports. It has to run before the first Ionic component renders.
setupIonicReact({ mode: 'md' });

/**
 * Each button opens one dialog, and its callbacks and promise add lines to the log in the order
 * they run. The toast button adds none.
 */
function Harness() {
  const [log, setLog] = useState<string[]>([]);
  // Returns a handler, so `note('yes')` logs nothing until it is called. The updater form appends
  // to the newest list even from a handler made in an earlier render: 'yes' then 'closed' on an
  // empty log gives both lines, where spreading `log` itself would keep only 'closed'.
  const note = (line: string) => () => setLog((lines) => [...lines, line]);
  // The trailing call matters: without it the promise callback would merely return a handler and
  // log nothing. A rejected promise adds no line.
  const closed = (line: string) => () => note(line)();

  // The index can serve as the list key because lines are only ever appended, while the text
  // cannot, since pressing a button twice repeats it.
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>dialogs</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <IonButton
            id="yes-no"
            onClick={() =>
              showAlertDialog(
                '알림',
                '해당 블로그 페이지로 이동하시겠습니까?',
                1,
                note('yes'),
                note('no'),
              ).then(closed('closed'))
            }
          >
            yes/no
          </IonButton>
          <IonButton
            id="yes-no-bare"
            onClick={() => showAlertDialog('알림', '액션 없음', 1).then(closed('closed'))}
          >
            yes/no without actions
          </IonButton>
          <IonButton
            id="confirm"
            onClick={() =>
              showAlertDialogView(
                '달모루 국립박물관과 달모루 역사문화 탐방로 그리고 아주 긴 이름의 관광지',
                <div>
                  <p>경상북도 달모루시 일정로 186</p>
                  <p>달모루의 역사와 문화를 한눈에 볼 수 있는 박물관입니다.</p>
                </div>,
                0,
                note('yes'),
                note('no'),
              ).then(closed('closed'))
            }
          >
            confirm
          </IonButton>
          <IonButton
            id="toast"
            onClick={() => showToast('현재 데이터를 불러오는 중 입니다.\n잠시 후 다시 시도해주세요.')}
          >
            toast
          </IonButton>
          <IonButton
            id="license"
            onClick={() => void showLicenseDialog(new FetchAssetSource()).then(note('asked'))}
          >
            licence
          </IonButton>
          <ul id="log">
            {log.map((line, index) => (
              <li key={index}>{line}</li>
            ))}
          </ul>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// The page must already hold an element with id `root`; `createRoot` throws when given null.
createRoot(document.getElementById('root')!).render(<Harness />);
