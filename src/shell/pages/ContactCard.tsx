/*
 * Turns a loosely typed record into a contact card, reading every shown value through one local
 * `text` function. Missing parts are left out, and telephone and e-mail links hand over to the
 * app's own services instead of being followed.
 */
import { trField } from '../../core/records';
import { callTelephone, openMail } from '../../core/services';
import { useAppContext } from '../context';

/**
 * The fields are `unknown` because the record arrives untyped; the cast below checks nothing at
 * run time.
 */
interface ContactRecord {
  title?: unknown;
  images?: { uri?: unknown }[];
  address?: { street?: unknown; zipCode?: unknown; city?: unknown; province?: unknown };
  telephones?: { value?: unknown; description?: unknown }[];
  emails?: { uri?: unknown }[];
}

export interface ContactCardProps {
  entity: Record<string, unknown>;
  languageCode: string;
}

/** The town council's card: coat of arms, name, postal address, telephones and e-mail addresses. */
export function ContactCard({ entity, languageCode }: ContactCardProps) {
  const { tr } = useAppContext();
  const record = entity as ContactRecord;
  // A number such as 28001 becomes "28001"; other values go to `trField` with an empty fallback
  // and the card's language.
  const text = (value: unknown) => (typeof value === 'number' ? String(value) : trField(value, '', languageCode));
  const image = text(record.images?.[0]?.uri);
  const address = record.address;
  // Empty parts are dropped at both levels, so no stray commas appear: street "Calle Mayor 1",
  // code 28001, city "Soria" and no province give "Calle Mayor 1, 28001 Soria".
  const addressLines = address
    ? [text(address.street), [text(address.zipCode), text(address.city)].filter(Boolean).join(' '), text(address.province)].filter(Boolean)
    : [];
  return (
    <section className="entity-card contact-card" style={{ padding: 15, backgroundColor: '#fff' }}>
      {image ? <img src={image} alt="" style={{ maxHeight: 80, display: 'block', margin: '0 auto' }} /> : null}
      <h3 style={{ textAlign: 'center' }}>{text(record.title)}</h3>
      {addressLines.length ? <p className="contact-card__address">{addressLines.join(', ')}</p> : null}
      {(record.telephones ?? []).map((phone, i) => {
        const number = text(phone.value);
        return (
          <p key={`t${i}`}>
            <a
              href={`tel:${number}`}
              onClick={(event) => {
                // Keeps the web view from following the `tel:` link, since `callTelephone` takes
                // over with a question naming the description, or the number when there is none.
                event.preventDefault();
                callTelephone(number, tr('Desea llamar a %{name}', { name: text(phone.description) || number }), tr);
              }}
            >
              {text(phone.description) || number}
            </a>
          </p>
        );
      })}
      {(record.emails ?? []).map((mail, i) => {
        // Hides the postal `address` above within this callback.
        const address = text(mail.uri);
        return (
          <p key={`m${i}`}>
            <a
              href={`mailto:${address}`}
              onClick={(event) => {
                event.preventDefault();
                openMail(address);
              }}
            >
              {address}
            </a>
          </p>
        );
      })}
    </section>
  );
}
