/*
 * Lays out one place's screen over a DetailPageState, which holds what changes: photos, favourite,
 * markers and search answers. The view reads those fields on each draw and sends taps to the
 * state's methods, which refresh the screen when something has changed. After the first frame the
 * effect calls onFirstLayout, which starts the two blog searches and the nearby one. The toolbar's
 * contents, the action bar and the map's buttons all slide on one clock that the state owns.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonIcon,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, shareSocial } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { ListItem } from '../../vo/ListItem';
import type { TourItem } from '../../vo/api/tour/TourItem';
import { DetailPageState, type DetailDeps } from './DetailPageState';
import { showAlertDialogView } from '../shared/dialogs';
import { useBannerBand } from '../shared/bannerHeight';
import { ActionBar } from './ActionBar';
import { BlogSection } from './BlogSection';
import { DetailMap } from './DetailMap';
import { DetailRows } from './DetailRows';
import { LocationAddress } from './LocationAddress';
import { NearbyDialogContent, NearbyFailed, NearbySection } from './NearbySection';
import { PhotoPager } from './PhotoPager';
import { SectionLabels } from './SectionLabels';
import { usePlaceTitle } from './usePlaceTitle';
import { useSlideTransform } from './useSlideTransform';
import { afterFrame } from '../../util/afterFrame';
import { useScreenState } from '../shared/useScreenState';
import { Romanized } from '../shared/components/Romanized';
import { scrollToSection } from './scrollToSection';
import './DetailPage.css';
import { t } from '../../cmm/messages/text';

/** The confirm-only dialog of a nearby sight. */
function onNearItemTap(sight: TourItem): void {
  // The dialog's promise is dropped, as nothing here depends on its outcome. The handler needs no
  // page state, so it stands outside the component and stays the same function across draws.
  void showAlertDialogView(sight.title, <NearbyDialogContent sight={sight} />, 0);
}

/** The detail screen of one place. */
export function DetailPage({ item, makeDeps }: { item: ListItem; makeDeps: () => DetailDeps }) {
  // The dependencies are made inside the factory, together with the state that uses them. The
  // effect below is tied to this state object, and what afterFrame returns becomes its cleanup.
  // Should the effect run twice for one state, the second onFirstLayout does nothing, because the
  // first has set nearRequested.
  const state = useScreenState(() => new DetailPageState(item, makeDeps()));
  // The searches wait for the first frame.
  useEffect(() => afterFrame(() => state.onFirstLayout()), [state]);
  // Goes on the toolbar's three parts rather than on the toolbar, so the coloured bar stays put
  // while its contents slide in.
  const fromTop = useSlideTransform(state.slideFromTop);
  const fromBottom = useSlideTransform(state.slideFromBottom);
  const bannerBand = useBannerBand();
  // IonContent has scrollY off, so scrollToSection is given this element instead. The ref is null
  // until the column is mounted, hence the check in onSelect.
  const column = useRef<HTMLDivElement>(null);
  // The heading's tabIndex of -1 lets code focus it while the Tab key passes it by.
  const title = useRef<HTMLHeadingElement>(null);
  usePlaceTitle(item.topTitle, title);
  // The nearby part has three outcomes: an answer draws the section, even an empty list, since an
  // empty array is truthy; a failure draws the retry line; before either, nothing is drawn. The
  // blog part says it is loading only while no row has come: with one source's posts in and the
  // other still pending, pendingBlogs.size is 1 but blogRows is not empty, so loading is false.
  return (
    <IonPage className="detail-page" style={bannerBand}>
      <IonHeader>
        <IonToolbar color="primary" className="detail-toolbar">
          <IonButtons slot="start" style={fromTop}>
            <IonBackButton defaultHref="/" icon={arrowBack} text="" aria-label={t.back} />
          </IonButtons>
          <IonTitle style={fromTop}>
            <h1 className="detail-title" tabIndex={-1} ref={title} lang="ko">
              {item.topTitle}
              <Romanized text={item.topTitle} kind="name" className="detail-title-romanized" />
            </h1>
          </IonTitle>
          <IonButtons slot="end" style={fromTop}>
            <IonButton className="detail-share" aria-label={t.share} onClick={() => void state.onShareTap()}>
              <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="detail-content">
        {/* First in focus order, before the long column; it is drawn at the bottom. */}
        <ActionBar
          style={fromBottom}
          hasPhone={!!item.phoneNum}
          isFavorite={state.isFavorite}
          onRoute={() => state.onRouteTap()}
          onCall={() => state.onCallTap()}
          onFavorite={() => void state.onFavoriteTap()}
        />
        <div className="detail-column" ref={column}>
          <PhotoPager
            photos={state.photos}
            pageNumber={state.pageNumber}
            onPageChanged={(index) => state.onPageChanged(index)}
          />
          <SectionLabels onSelect={(section) => column.current && scrollToSection(column.current, section)} />
          <div className="detail-separator" />
          <h2 className="detail-heading" data-section="location">
            {t.sectionLocation}
          </h2>
          <LocationAddress item={item} />
          <DetailMap state={state} />
          <h2 className="detail-heading" data-section="info">
            {t.sectionInfo}
          </h2>
          <DetailRows rows={item.detailList} />
          {state.nearItems ? (
            <NearbySection sights={state.nearItems} distances={state.nearDistances} onTap={onNearItemTap} />
          ) : (
            state.nearFailed && <NearbyFailed onRetry={state.onRetrySearches} />
          )}
          <BlogSection
            rows={state.blogRows}
            failed={state.failedBlogs.size > 0}
            loading={state.pendingBlogs.size > 0 && state.blogRows.length === 0}
            onTap={(row) => state.onBlogTap(row)}
            onRetry={state.onRetrySearches}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
