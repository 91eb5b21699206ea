/*
 * Builds the checks for the application's records from the basic ones in `PropTypes`, plus one
 * written by hand for localized fields. A check gets the props, a member name and a component
 * name, and returns null or an Error. Shapes nest, and a nested failure carries its path where the
 * component name would be, such as `Page.p`. The shapes are constants built at load, so one that
 * uses another must come after it.
 */
import { PropTypes, type PropCheck, type PropValidator } from './propTypes';

const LOCALIZED_KEYS = ['es', 'ca', 'und'];

/**
 * A number counts as empty whatever its value, while a boolean falls through to the last line and
 * is therefore reported by the localized check.
 */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || typeof value === 'number') return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The check of a localized property: missing, empty, or keyed by "es", "ca" or "und". */
export const LocalizedPropType: PropValidator = Object.assign(
  ((props, name, component) => {
    const value = props[name];
    // Runs for the required form too, which turns away only null and undefined: a required title
    // of '' or `{}` is still accepted.
    if (isEmpty(value)) return null;
    // One accepted key is enough, whatever else the record holds: `{ es: 'Hola', en: 'Hi' }`
    // passes and `{ en: 'Hi' }` does not. A non-empty list has none of these keys, so it is
    // reported.
    if (
      typeof value === 'object' &&
      value !== null &&
      LOCALIZED_KEYS.some((k) => Object.prototype.hasOwnProperty.call(value, k))
    ) {
      return null;
    }
    return new Error(
      `Invalid prop ${name} supplied to ${component}. Expected es, ca or und but ${String(value)} found.`,
    );
  }) as PropCheck,
  {
    isRequired: ((props, name, component) =>
      props[name] == null
        ? new Error(
            `The prop ${name} is marked as required in ${component}, but its value is ${String(props[name])}.`,
          )
        : LocalizedPropType(props, name, component)) as PropCheck,
  },
);

const { string, number, bool, func, shape, arrayOf, oneOf, object, node } = PropTypes;

const LocalePropType = shape({ code: string });
const ImagePropType = shape({ title: LocalizedPropType, uri: LocalizedPropType });
const DialPropType = shape({ value: number, description: LocalizedPropType });
const ResourceLinkPropType = shape({ uri: LocalizedPropType, description: LocalizedPropType });
/**
 * The parts use `object` and not `LocalizedPropType`, so their language keys are not checked: `{
 * en: 'x' }` passes as a street.
 */
const AddressPropType = shape({
  street: object,
  city: object,
  province: object,
  country: object,
  additional: object,
  zipCode: string,
});
const SocialSharePropType = shape({ networkName: string, uri: string, description: LocalizedPropType });
const GeoCoordinates = shape({ lat: number, lng: number });
/**
 * Children are checked only as records, not against this shape again, so a wrong title in a
 * submenu goes unreported.
 */
const MenuPropType = shape({
  title: string,
  subtitle: string,
  path: LocalizedPropType,
  iconName: string,
  value: string,
  children: arrayOf(object),
});
const RouterNavPropType = shape({ pushPage: func.isRequired, popPage: func.isRequired });
const RegionPropType = shape({ name: string, baseUrl: string });
const PushPropType = shape({ title: string, message: string, data: shape({ uri: string }) });
const NodePropType = shape({ title: object });
const EntityPropType = shape({ title: object });
const FilePropType = shape({ title: object, uri: object });
const SurveyPropType = shape({ _id: string, isPointsPoll: bool, isRatingPoll: bool });
const CalendarViewPropType = oneOf(['', 'waterfall', 'calendar']);
/**
 * The flags must be present even when false. `error` may be null, as it is in every state but a
 * failed one.
 */
const RequestMetadataPropType = shape({
  requestInProgress: bool.isRequired,
  success: bool.isRequired,
  failure: bool.isRequired,
  error: object,
});
/**
 * A cell must be a text, so `[[1]]` fails, but `[[null]]` passes because the inner `string` is not
 * marked required. The two counts are not compared with the size of `data`.
 */
const TablePropType = shape({
  rowsCount: number.isRequired,
  colsCount: number.isRequired,
  data: arrayOf(arrayOf(string)).isRequired,
  descriptor: shape({ columns: arrayOf(shape({ title: object.isRequired, isHidden: bool })) }),
});

/**
 * The record shapes pages declare for their properties (see `checkProps`). Unlisted
 * members are allowed; nothing is required unless marked.
 */
export const AppPropTypes = {
  LocalePropType,
  LocalizedPropType,
  ImagePropType,
  ImageArrayPropType: arrayOf(ImagePropType),
  DialPropType,
  DialArrayPropType: arrayOf(DialPropType),
  ResourceLinkPropType,
  ResourceLinkArrayPropType: arrayOf(ResourceLinkPropType),
  AddressPropType,
  AddressArrayPropType: arrayOf(AddressPropType),
  SocialSharePropType,
  SocialShareArrayPropType: arrayOf(SocialSharePropType),
  GeoCoordinates,
  MenuPropType,
  MenuArrayPropType: arrayOf(MenuPropType),
  RouterNavPropType,
  RegionPropType,
  PushPropType,
  NodePropType,
  NodeGroupPropType: arrayOf(NodePropType),
  EntityPropType,
  EntityGroupPropType: arrayOf(EntityPropType),
  FilePropType,
  FileGroupPropType: arrayOf(FilePropType),
  SurveyPropType,
  CalendarViewPropType,
  RequestMetadataPropType,
  TablePropType,
  ChildrenPropType: node,
} satisfies Record<string, PropValidator>;
