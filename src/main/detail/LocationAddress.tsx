import { textLanguage } from '../../cmm/messages/text';
import type { ListItem } from '../../vo/ListItem';
import { Romanized } from '../shared/components/Romanized';
import { DriverCardButton } from './DriverCard';

/**
 * The location section's line under its heading: in Korean the entry's `addr`, which is empty, as
 * the screen has always been. A reader from abroad gets the place's address there, its romanized line
 * below it, and the button for the driver's card.
 */
export function LocationAddress({ item }: { item: ListItem }) {
  if (textLanguage() === 'ko') return <p className="detail-addr">{item.addr}</p>;
  const address = item.midBotAddr.trim();
  return (
    <>
      <p className="detail-addr" lang="ko">
        {address}
        <Romanized text={address} kind="address" />
      </p>
      <DriverCardButton title={item.topTitle} address={address} />
    </>
  );
}
