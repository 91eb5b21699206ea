import type { ReactNode } from 'react';
import { PrefixedStorage, trField } from '../../core';
import { isOnDevice } from '../../core/device';
import { callTelephone, Dialogs, openRouteInMaps, openURL, shareURL } from '../../core/services';
import { useAppContext } from '../../core/app';
import { StaticMap } from './EntityMap';
import {
  DEFAULT_NETWORKS,
  findFirstNetwork,
  formatTelephone,
  getEntityImages,
  getEntityLinks,
  getFormattedAddress,
  getTelephones,
  isValidAddress,
  NETWORK_ICONS,
  networkKey,
} from './entityRowUtils';
import type { Localized, LocalizedImage, PostalAddress, ResourceLink, SocialShare, Telephone } from './types';
import type { ContentGroup } from '../../core/records/content';

/** What a row hands its `children` for one item it shows. */
export interface RowItem {
  key: string;
  text: string;
  icon?: string;
  onClick: () => void;
}

type Children<T> = (item: T | undefined) => ReactNode;

function each<T>(items: T[], children: Children<T>): ReactNode {
  return (
    <div style={{ width: '100%' }}>
      {items.length === 0 ? children(undefined) : items.map((item) => children(item))}
    </div>
  );
}

/** The first pictures with a URI for the language. */
export function Images(props: {
  images: unknown;
  lang: string;
  maxImages?: number;
  children: Children<{ key: string; image: string; record: LocalizedImage }>;
}) {
  const items = getEntityImages(props.images, props.lang, props.maxImages ?? 1).map((record, i) => ({
    key: `image-${i}`,
    image: trField(record.uri, '', props.lang),
    record,
  }));
  return each(items, props.children);
}

/** The first links with a URI for the language. */
export function ResourceLinks(props: {
  links: unknown;
  lang: string;
  description?: string;
  icon?: string;
  onClick: (link: ResourceLink) => void;
  maxLinks?: number;
  children: Children<RowItem>;
}) {
  const items = getEntityLinks(props.links, props.lang, props.maxLinks ?? 1).map((link, i): RowItem => ({
    key: `link-${i}`,
    text:
      props.description ||
      trField(link.description, '', props.lang) ||
      trField(link.uri, '', props.lang) ||
      '',
    icon: props.icon,
    onClick: () => props.onClick(link),
  }));
  return each(items, props.children);
}

/** Telephones with a number; a tap asks before calling. */
export function Dial(props: {
  telephones: unknown;
  lang: string;
  icon?: string;
  maxDials?: number;
  children: Children<RowItem>;
}) {
  const { tr } = useAppContext();
  const items = getTelephones(props.telephones, props.maxDials, props.lang).map((telephone: Telephone) => {
    const text = trField(telephone.description, '', props.lang) || formatTelephone(telephone.value);
    const value = telephone.value ?? '';
    return {
      key: `telephone-${value}`,
      text,
      icon: props.icon,
      onClick: () => callTelephone(value, tr('Desea llamar a %{name}', { name: text }), tr),
    };
  });
  return each(items, props.children);
}

/** The postal address on one line; a tap offers the route in the maps application. */
export function Address(props: { address: unknown; lang: string; children: Children<RowItem> }) {
  const { tr } = useAppContext();
  const items: RowItem[] = [];
  if (isValidAddress(props.address, props.lang)) {
    const text = getFormattedAddress(props.address as PostalAddress, props.lang);
    items.push({
      key: 'address',
      text,
      icon: 'eLocationIcon',
      onClick: () => openRouteInMaps(text, null, tr),
    });
  }
  return each(items, props.children);
}

/** The first recognised social network page. */
export function SocialShareLinks(props: {
  socialShare: unknown;
  lang: string;
  description?: string;
  networkNames?: readonly string[];
  children: Children<RowItem>;
}) {
  const entry: SocialShare | undefined = findFirstNetwork(
    props.socialShare,
    props.networkNames ?? DEFAULT_NETWORKS,
  );
  const items: RowItem[] = entry
    ? [
        {
          key: `social-${networkKey(entry)}`,
          text: props.description || trField(entry.description, '', props.lang) || (entry.uri ?? ''),
          icon: NETWORK_ICONS[networkKey(entry)],
          onClick: () => openURL(entry.uri ?? ''),
        },
      ]
    : [];
  return each(items, props.children);
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The static map of a point; a tap offers the route to it. Nothing without valid coordinates. */
export function EntityMap(props: {
  coordinates: unknown;
  children: Children<{ mapComponent: ReactNode; onClick: () => void }>;
}) {
  const { tr } = useAppContext();
  const c = props.coordinates as { lat?: unknown; lng?: unknown } | null | undefined;
  if (!c || !finite(c.lat) || !finite(c.lng)) return each([], props.children);
  const point = { lat: c.lat, lng: c.lng };
  return each(
    [
      {
        mapComponent: <StaticMap lat={point.lat} lng={point.lng} />,
        onClick: () => openRouteInMaps(point, null, tr),
      },
    ],
    props.children,
  );
}

/** The stored flag of the one-time track file warning. */
export const GPX_WARNING_KEY = 'didUserSeeGPXWarning';

function shareTrackFile(uri: string): void {
  if (isOnDevice()) shareURL(uri).catch(() => undefined);
}

/**
 * Opens a track file: the first time a warning about GPX applications is shown (and remembered
 * at once), and the file goes to the share sheet when it is closed; later at once.
 */
export function openTrackFile(uri: string, tr: (key: string) => string): void {
  if (PrefixedStorage.get(GPX_WARNING_KEY) !== null) {
    shareTrackFile(uri);
    return;
  }
  PrefixedStorage.set(GPX_WARNING_KEY, {});
  void Dialogs.alert({
    message: tr('Aviso fichero GPX'),
    buttonLabel: tr('Aceptar'),
    callback: () => shareTrackFile(uri),
  });
}

/** A track file as `GPXFiles` hands it over. */
export interface TrackFileItem {
  key: string;
  title: string;
  fileURI: string;
  onClick: () => void;
}

/** The track files of the groups whose role is "trackfile"; draws nothing when there is none. */
export function GPXFiles(props: {
  filesGroup: unknown;
  lang: string;
  filePlaceholder?: string;
  maxFiles?: number;
  children: (item: TrackFileItem) => ReactNode;
}) {
  const { tr } = useAppContext();
  const max = props.maxFiles ?? 1;
  if (!Array.isArray(props.filesGroup)) return null;
  const groups = (props.filesGroup as ContentGroup[])
    .map((group, g) => ({ group, g }))
    .filter(({ group }) => typeof group === 'object' && group !== null && group.role === 'trackfile')
    .slice(0, max);
  const items: TrackFileItem[] = [];
  for (const { group, g } of groups) {
    const files = (Array.isArray(group.files) ? group.files : [])
      .map((file, f) => ({ file, f }))
      .filter(
        ({ file }) =>
          typeof file === 'object' && file !== null && getEntityLinks([file], props.lang).length > 0,
      )
      .slice(0, max);
    for (const { file, f } of files) {
      const record = file as { title?: Localized; uri?: Localized };
      const fileURI = trField(record.uri, '', props.lang);
      items.push({
        key: `g${g}f${f}`,
        title:
          trField(record.title, '', props.lang) ||
          trField(group.name, '', props.lang) ||
          (props.filePlaceholder ?? ''),
        fileURI,
        onClick: () => openTrackFile(fileURI, tr),
      });
    }
  }
  if (items.length === 0) return null;
  return <div style={{ width: '100%' }}>{items.map((item) => props.children(item))}</div>;
}

/** The entity rows under their names. */
export const entityRows = { Dial, Address, Images, SocialShareLinks, ResourceLinks, EntityMap, GPXFiles };
