/*
 * Draws one directory record as a card and leaves out or greys the parts the record has no content
 * for. The props are checked first, then the body component resolves the texts for the locale's
 * language, decides which optional blocks appear and hands pieces of the record to the row
 * components. Those call back with a finished row item, or with undefined when there is nothing to
 * show. Taps leave the card through the navigator or the core services. The card keeps only two
 * things between renders: a failed main picture and a share in progress.
 */
import { memo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppPropTypes, checkProps, hasFulfilledTr, trField, type Locale } from '../../core';
import { CachedImage } from '../../core/images';
import { PlaceholderTile, ToolkitIcon } from '../../core/widgets';
import { Dialogs, doShare, openMail, openPhotoViewer, openURL } from '../../core/services';
import { useAppContext } from '../../core/app';
import { routeToPath, type PageNavigator } from '../../core/navigation';
import { HtmlBlock } from '../html';
import type { ContentGroup, Table } from '../../core/records/content';
import { EntityEntry } from './EntityEntry';
import { findFirstNetwork, getEntityLinks, isValidAddress, withQuery } from './entityRowUtils';
import {
  Address,
  Dial,
  EntityMap,
  GPXFiles,
  Images,
  ResourceLinks,
  SocialShareLinks,
  type RowItem,
} from './entityRows';
import { ExpandableText } from './ExpandableText';
import { ImageStrip } from './ImageStrip';
import { plainText } from '../html';
import { entityShareContent } from './shareContent';
import { TableList } from '../tables';
import { EntityReference, FileReference, GroupList, NodeReference, TagRow } from '../references';
import { AudioTrackBlock } from './AudioTrackBlock';
import type { DirectoryEntity, ResourceLink } from './types';

/**
 * `filesGroup` is not the same as `entity.filesGroup`: this prop feeds the related-files list at
 * the foot of the card, while the entity's own groups are searched for a track file beside the
 * share button.
 */
export interface EntityCardProps {
  entity: DirectoryEntity;
  locale: Locale;
  navigator: PageNavigator;
  /** Background of the tile that stands for a missing picture. */
  imageBackgroundColor?: string;
  /** Allows the static map row. */
  showMap?: boolean;
  /** The file groups listed as related files. */
  filesGroup?: ContentGroup[];
  /** Whether the like column is used; the like button itself comes from `likeButton`. */
  hasToAddSurvey?: boolean;
  /** The like button, drawn in its 85 px column when `hasToAddSurvey`. */
  likeButton?: ReactNode;
}

const disabledStyle: CSSProperties = { opacity: 0.4 };
/**
 * The ellipsis needs all three properties together: without `nowrap` the text would wrap, and
 * without `overflow: hidden` it would run past its box.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The item arrives complete, with its own text, icon and click handler, so this row adds only the
 * tappable wrapper and the caller's text style.
 */
function ActiveEntry({ item, textStyle }: { item: RowItem; textStyle?: CSSProperties }) {
  return (
    <div key={item.key} className="entity-row" role="button" onClick={item.onClick}>
      <EntityEntry text={item.text} icon={item.icon} textStyle={textStyle} />
    </div>
  );
}

/**
 * Keeps the place of a missing contact, so the rows around it do not move from one entity to the
 * next. It has no click handler, and it takes its text and icon directly because there is no row
 * item to read them from.
 */
function DisabledEntry({
  text,
  icon,
  textStyle,
}: {
  text: string;
  icon?: string;
  textStyle?: CSSProperties;
}) {
  return (
    <div className="entity-row entity-row--disabled" aria-disabled="true" style={disabledStyle}>
      <EntityEntry text={text} icon={icon} textStyle={textStyle} />
    </div>
  );
}

/**
 * Builds the child function that a row component calls with its item. With an item the row is
 * active and uses the item's own text and icon; the arguments given here serve only the disabled
 * case. For example, `entryOrDisabled('Web', 'eWebIcon')` draws a dimmed "Web" row when it is
 * called with undefined.
 */
function entryOrDisabled(text: string, icon: string | undefined, textStyle?: CSSProperties) {
  function EntryOrDisabled(item: RowItem | undefined) {
    return item ? (
      <ActiveEntry key={item.key} item={item} textStyle={textStyle} />
    ) : (
      <DisabledEntry key="disabled" text={text} icon={icon} textStyle={textStyle} />
    );
  }
  return EntryOrDisabled;
}

/** True when the entry's own file groups hold a track file with a URI for the language. */
export function hasTrackFile(filesGroup: unknown, language: string): boolean {
  // The argument is `unknown` because it comes straight from the record; anything but an array
  // counts as having no track.
  if (!Array.isArray(filesGroup)) return false;
  // One matching group is enough, and malformed groups are passed over instead of ending the
  // search.
  return filesGroup.some((group: ContentGroup) => {
    if (typeof group !== 'object' || group === null) return false;
    // The type test must come before `toLowerCase`, which would throw on a group without a role.
    // The comparison ignores case, so "trackFile" and "TRACKFILE" both match.
    if (typeof group.role !== 'string' || group.role.toLowerCase() !== 'trackfile') return false;
    // Only the first file of a group counts. If files[0] has no URI for the language and files[1]
    // has one, the group still does not match.
    const first = Array.isArray(group.files) ? group.files[0] : undefined;
    return typeof first === 'object' && first !== null && hasFulfilledTr(first, 'uri', language);
  });
}

/**
 * Separates loaded records from bare references by looking at the first item of the first group.
 * `[{ nodes: ['N1'] }]` gives false, because 'N1' is a string, and `[{ nodes: [{ _id: 'N1' }] }]`
 * gives true. The card uses it to leave out a related list whose items are still ids.
 */
function firstItemIsRecord(groups: unknown, field: 'nodes' | 'entities'): boolean {
  const first = Array.isArray(groups) ? (groups[0] as ContentGroup | undefined) : undefined;
  const item = first && Array.isArray(first[field]) ? first[field]![0] : undefined;
  // `typeof null` is "object", so null needs its own test.
  return typeof item === 'object' && item !== null;
}

/**
 * Trimming comes first because the pattern is anchored to the start: a leading space would keep
 * the prefix in place. The prefix is matched in any letter case, and an address without it is only
 * trimmed.
 */
function mailAddress(uri: string): string {
  return uri.trim().replace(/^mailto:/i, '');
}

/**
 * Only `entity` is marked as required. Props that are not listed here take no part in the check.
 */
const ENTITY_CARD_CHECKS = {
  entity: AppPropTypes.EntityPropType.isRequired,
  locale: AppPropTypes.LocalePropType,
  filesGroup: AppPropTypes.FileGroupPropType,
};

/**
 * The check sits in this outer component, so it runs when the card is rendered with new props. A
 * state change in the body, such as a failed picture, re-renders only the body and does not repeat
 * it.
 */
function EntityCardView(props: EntityCardProps) {
  checkProps(ENTITY_CARD_CHECKS, props as unknown as Record<string, unknown>, 'EntityCard');
  return <EntityCardBody {...props} />;
}

/**
 * `showMap` and `hasToAddSurvey` are off by default, so a caller that passes neither, as
 * EntityList does, gets no map and an empty like column.
 */
function EntityCardBody({
  entity,
  locale,
  navigator,
  imageBackgroundColor,
  showMap = false,
  filesGroup,
  hasToAddSurvey = false,
  likeButton,
}: EntityCardProps) {
  const { tr, documentElement } = useAppContext();
  const lang = locale.code;
  // Without a document element the width counts as 0; the track-file column then stops at 0
  // instead of going negative.
  const screenWidth = documentElement?.clientWidth ?? 0;

  // The failure is stored together with the entity it belongs to, because the same card instance
  // can receive another entity: EntityList keys its cards by position.
  const [imageError, setImageError] = useState<{ entity: DirectoryEntity; failed: boolean }>({
    entity,
    failed: false,
  });
  // A failure counts only for the entity object it was recorded for. If entity A fails and B then
  // arrives in this card, the stored entity is not B, so B's picture is tried without any reset
  // step. The comparison is by identity, so a fresh object for the same record also gets a new
  // try.
  const mainImageLoadingError = imageError.entity === entity && imageError.failed;
  const [shareButtonEnabled, setShareButtonEnabled] = useState(true);
  // The ref changes at once, whereas the state is seen only after the next render. The ref
  // therefore stops a second tap that comes in between, and the state drives the disabled look and
  // the spinner.
  const sharing = useRef(false);

  // The title may hold markup: the heading draws it as HTML, and the placeholder tile gets it
  // reduced to plain text.
  const title = trField(entity.title, '', lang);
  const extra = trField(entity.extra, '', lang);

  // Starts one share at a time; taps made while a share is pending are dropped, not queued.
  const onShareButtonPressed = () => {
    if (sharing.current) return;
    sharing.current = true;
    setShareButtonEnabled(false);
    // Undoes both locks together. If the ref stayed set, the button would look enabled but ignore
    // every tap.
    const done = () => {
      sharing.current = false;
      setShareButtonEnabled(true);
    };
    // `done` is passed for both outcomes, so a rejected share also frees the button and leaves no
    // unhandled rejection.
    doShare(entityShareContent(entity, lang), tr).then(done, done);
  };

  // The tapped table itself travels in the page's `data`. A push that fails is swallowed, so it
  // does not surface as an unhandled rejection and the card simply stays on screen.
  const onTableRowClick = (table: Table) => {
    navigator.pushPage({ path: '/internal/tablas', data: { table } }).catch(() => undefined);
  };

  // Built once for two cases: an entity without a usable picture and a picture that failed to
  // load. Its 120 px match the picture column, so the contacts beside it keep their place.
  const placeholder = (
    <PlaceholderTile text={plainText(title)} width={120} height={120} background={imageBackgroundColor} />
  );

  // One of the three is enough to show the whole strip, and the missing ones appear dimmed. An
  // entity with only a Facebook network gets an active Facebook row beside a disabled booking row
  // and a disabled Twitter row; with none of the three the strip is left out.
  const bookingShown =
    getEntityLinks(entity.bookings, lang, 1).length > 0 ||
    findFirstNetwork(entity.socialShare, ['twitter']) !== undefined ||
    findFirstNetwork(entity.socialShare, ['facebook']) !== undefined;

  const coordinates = entity.coordinates;
  // The null test has to precede the reads of `lat` and `lng`. This test does not settle whether a
  // map is drawn: a textual latitude such as '39' passes here, but EntityMap then calls back with
  // undefined and the block stays empty.
  const mapShown =
    showMap &&
    typeof coordinates === 'object' &&
    coordinates !== null &&
    Boolean(coordinates.lat) &&
    Boolean(coordinates.lng);

  // A body of nothing but white space is treated as absent further down, where it is trimmed
  // before the test.
  const body = trField(entity.body, '', lang);
  // Tracks without a URI for the language are dropped here, so the index keys below count only the
  // tracks that are drawn.
  const audios = Array.isArray(entity.audios)
    ? entity.audios.filter((a) => hasFulfilledTr(a, 'uri', lang))
    : [];

  // The first picture goes beside the contacts and the strip starts from the second, so three
  // pictures show as one plus two. The player width takes off the card's 15 px padding on both
  // sides: a 375 px screen gives 345. Booking links go through the navigator, while web links are
  // handed to `openURL`. The main picture loads as a 120 by 120 thumbnail, and a tap opens it in
  // the viewer at higher quality.
  return (
    <div className="entity-card" style={{ background: '#fff', padding: 15 }}>
      <div className="entity-card-head">
        <HtmlBlock
          html={title}
          navigator={navigator}
          className="entity-card-title"
          style={{
            fontWeight: 'bold',
            fontSize: '1.2em',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        />
        {extra ? (
          <div className="entity-card-extra" style={oneLine}>
            {extra}
          </div>
        ) : null}
        <div className="entity-card-actions" style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 50, flex: '0 0 50px' }}>
            <button
              type="button"
              className="entity-share-button button--quiet"
              aria-label={tr('Compartir')}
              disabled={!shareButtonEnabled}
              onClick={onShareButtonPressed}
              style={{
                minWidth: 44,
                minHeight: 44,
                padding: 0,
                margin: '-4px 0',
                border: 0,
                background: 'transparent',
                color: '#272727',
              }}
            >
              {shareButtonEnabled ? (
                <ToolkitIcon
                  className="share-icon"
                  icon={{ default: 'ion-ios-share', material: 'md-share' }}
                  size={24}
                />
              ) : (
                <ToolkitIcon className="loading-icon" icon="fa-spinner" spin size={20} />
              )}
            </button>
          </div>
          <div style={{ width: 85, flex: '0 0 85px' }}>{hasToAddSurvey ? likeButton : null}</div>
          {hasTrackFile(entity.filesGroup, lang) ? (
            <div style={{ width: Math.max(0, screenWidth - 160) }}>
              <GPXFiles filesGroup={entity.filesGroup} lang={lang} filePlaceholder={tr('Descargar ruta')}>
                {(file) => (
                  <button
                    key={file.key}
                    type="button"
                    className="button--quiet track-file"
                    onClick={file.onClick}
                    style={{ width: '100%', border: 0, background: 'transparent', padding: 0 }}
                  >
                    <EntityEntry
                      text={file.title}
                      icon="eDownloadIcon"
                      textStyle={{ ...oneLine, fontSize: '0.95em' }}
                    />
                  </button>
                )}
              </GPXFiles>
            </div>
          ) : null}
        </div>
      </div>

      {audios.map((audio, i) => (
        <AudioTrackBlock
          key={`audio-${i}`}
          audio={audio}
          lang={lang}
          entityTitle={title}
          navigator={navigator}
          playerWidth={screenWidth - 30}
          onPlayerError={(message) =>
            void Dialogs.alert({ title: 'Error', message, buttonLabel: tr('Aceptar') })
          }
        />
      ))}

      <div className="entity-card-main">
        <div style={{ display: 'flex' }}>
          <div className="entity-card-picture" style={{ width: 120, flex: '0 0 120px' }}>
            {mainImageLoadingError ? (
              placeholder
            ) : (
              <Images images={entity.images} lang={lang} maxImages={1}>
                {(item) =>
                  item ? (
                    <div
                      key={item.key}
                      onClick={() => openPhotoViewer(withQuery(item.image, 'quality=95'), title)}
                    >
                      <CachedImage
                        src={withQuery(item.image, 'w=120&h=120&thumbnail=true&quality=90')}
                        width={120}
                        height={120}
                        style={{ width: 120, height: 120 }}
                        onError={() => setImageError({ entity, failed: true })}
                      />
                    </div>
                  ) : (
                    <div key="placeholder">{placeholder}</div>
                  )
                }
              </Images>
            )}
          </div>
          <div className="entity-card-contacts" style={{ flex: 1, minWidth: 0 }}>
            <Dial telephones={entity.telephones} lang={lang} icon="eTelephoneIcon" maxDials={1}>
              {entryOrDisabled(tr('Teléfono'), 'eTelephoneIcon')}
            </Dial>
            <ResourceLinks
              links={entity.emails}
              lang={lang}
              description={tr('Correo')}
              icon="eMailIcon"
              maxLinks={1}
              onClick={(link: ResourceLink) => openMail(mailAddress(trField(link.uri, '', lang)))}
            >
              {entryOrDisabled(tr('Correo'), 'eMailIcon')}
            </ResourceLinks>
            <ResourceLinks
              links={entity.webLinks}
              lang={lang}
              description="Web"
              icon="eWebIcon"
              maxLinks={1}
              onClick={(link: ResourceLink) => openURL(trField(link.uri, '', lang))}
            >
              {entryOrDisabled('Web', 'eWebIcon')}
            </ResourceLinks>
          </div>
        </div>

        {bookingShown ? (
          <div className="entity-card-booking" style={{ display: 'flex' }}>
            <div style={{ width: 128, flex: '0 0 128px' }}>
              <ResourceLinks
                links={entity.bookings}
                lang={lang}
                description={tr('Cita previa')}
                icon="eAppointmentsIcon"
                maxLinks={1}
                onClick={(link: ResourceLink) => routeToPath(trField(link.uri, '', lang), navigator)}
              >
                {entryOrDisabled(tr('Cita previa'), 'eAppointmentsIcon', oneLine)}
              </ResourceLinks>
            </div>
            <div style={{ flex: 1 }}>
              <SocialShareLinks
                socialShare={entity.socialShare}
                lang={lang}
                description="Twitter"
                networkNames={['twitter']}
              >
                {entryOrDisabled('Twitter', 'eTwitterIcon')}
              </SocialShareLinks>
            </div>
            <div style={{ flex: 1 }}>
              <SocialShareLinks
                socialShare={entity.socialShare}
                lang={lang}
                description="Facebook"
                networkNames={['facebook']}
              >
                {entryOrDisabled('Facebook', 'eFacebookIcon')}
              </SocialShareLinks>
            </div>
          </div>
        ) : null}

        {Array.isArray(entity.tables) && entity.tables.length > 0 ? (
          <TableList tables={entity.tables} locale={locale} striped={false} onRowClick={onTableRowClick} />
        ) : null}

        {isValidAddress(entity.address, lang) ? (
          <Address address={entity.address} lang={lang}>
            {(item) => (item ? <ActiveEntry key={item.key} item={item} /> : null)}
          </Address>
        ) : null}

        {mapShown ? (
          <div className="entity-card-map">
            <EntityMap coordinates={coordinates}>
              {(map) =>
                map ? (
                  <div key="map" role="button" onClick={map.onClick} style={{ width: '100%' }}>
                    {map.mapComponent}
                  </div>
                ) : null
              }
            </EntityMap>
          </div>
        ) : null}

        {Array.isArray(entity.images) && entity.images.length > 1 ? (
          <ImageStrip images={entity.images.slice(1)} lang={lang} />
        ) : null}

        {Array.isArray(entity.tags) && entity.tags.length > 0 ? (
          <TagRow tags={entity.tags} lang={lang} />
        ) : null}

        {body.trim() !== '' ? (
          <ExpandableText text={body} collapsedHeight={140} navigator={navigator} />
        ) : null}
      </div>

      {filesGroup ? (
        <GroupList
          navigator={navigator}
          groups={filesGroup}
          groupField="files"
          locale={locale}
          renderRow={(file, index, role) => (
            <FileReference file={file} index={index} role={role} locale={locale} />
          )}
        />
      ) : null}
      {firstItemIsRecord(entity.nodesGroup, 'nodes') ? (
        <GroupList
          navigator={navigator}
          groups={entity.nodesGroup}
          groupField="nodes"
          locale={locale}
          renderRow={(node, index) => (
            <NodeReference node={node} index={index} navigator={navigator} imageSize={50} locale={locale} />
          )}
        />
      ) : null}
      {firstItemIsRecord(entity.entitiesGroup, 'entities') ? (
        <GroupList
          navigator={navigator}
          groups={entity.entitiesGroup}
          groupField="entities"
          locale={locale}
          renderRow={(other, index) => (
            <EntityReference
              entity={other}
              index={index}
              navigator={navigator}
              imageSize={50}
              locale={locale}
            />
          )}
        />
      ) : null}
    </div>
  );
}

/**
 * The one view of a directory entry: title, share, track files, audio tracks, picture with
 * telephone, e-mail and web, booking and networks, tables, address, map, pictures, tags, body
 * and related records. Rows without content are left out or drawn disabled.
 */
export const EntityCard = memo(EntityCardView);
// Gives the memoised component its public name in React's developer tools, which would otherwise
// show the name of the wrapped function.
EntityCard.displayName = 'EntityCard';
