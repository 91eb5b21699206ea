import { inAppBrowser } from '../../core/device';

/** The maker of the product family and how to reach it. */
export const MAKER = {
  name: 'Lumora',
  productName: 'Civora',
  /** The support number as dialled and as shown (grouped in threes). */
  telephone: { dialled: '+34963000111', label: '963 000 111' },
  web: 'https://www.lumora.example',
  contactForm: 'https://www.civora.example/#contacto',
  officeAddress: 'Avinguda de les Corts Valencianes, 58, 46015 València',
  officePosition: { lat: 39.4901, lng: -0.3965 },
  notice: '© Lumora Tecnologías S.L. Todos los derechos reservados.',
} as const;

/** The phrase that follows the maker's name in bold: what the maker does. */
export const MAKER_SENTENCE =
  'es un proveedor de tecnología especializado en el desarrollo de servicios y aplicaciones para la administración local.';

/** Opens a web address in a new browser window with its location bar. */
export function openInNewWindow(url: string): void {
  inAppBrowser.open(url, '_blank', 'location=yes');
}
