import { IonIcon } from '@ionic/react';
import { carOutline } from 'ionicons/icons';
import { ko } from '../../cmm/messages/ko';
import { t, textLanguage } from '../../cmm/messages/text';
import { showFullScreenDialog } from '../shared/dialogs';
import './DriverCard.css';

interface Place {
  title: string;
  address: string;
}

/**
 * What a visitor holds up to a taxi driver: the request, the place's name and address in Korean, in
 * type large enough to read at arm's length. The request stays Korean in every language; an English
 * reader gets its meaning in small type beside it.
 */
function DriverCardContent({ title, address }: Place) {
  return (
    <div className="driver-card">
      <p className="driver-card__request" lang="ko">
        {ko.driverCardRequest}
      </p>
      {textLanguage() !== 'ko' && <p className="driver-card__meaning">{t.driverCardRequest}</p>}
      <p className="driver-card__title" lang="ko">
        {title}
      </p>
      {address && (
        <p className="driver-card__address" lang="ko">
          {address}
        </p>
      )}
    </div>
  );
}

/** Opens the driver's card of a place. */
function showDriverCard(place: Place): Promise<void> {
  return showFullScreenDialog(t.driverCardTitle, <DriverCardContent {...place} />, t.close);
}

/** The place screen's button for the driver's card (for a reader from abroad: a Korean one says the address). */
export function DriverCardButton(place: Place) {
  return (
    <button type="button" className="detail-driver-button" onClick={() => void showDriverCard(place)}>
      <IonIcon icon={carOutline} aria-hidden="true" />
      <span>{t.driverCardOpen}</span>
    </button>
  );
}
