import L from 'leaflet';
import { plainText } from '../../content/html';
import { PIN_METRICS, pinIcon } from '../../core/maps';

/** The stems of the category pictures ("Marker" + stem), in table order. */
export const MARKER_STEMS: readonly string[] = [
  'Actividad',
  'Aeropuerto',
  'AgenciaViajes',
  'Aldea',
  'Alimentacion',
  'Aperitivos',
  'Artesania',
  'Audioguia',
  ...Array.from({ length: 20 }, (_, i) => `Audioguia${String(i + 1).padStart(2, '0')}`),
  'Ayuntamiento',
  'Bar',
  'BarCafeteria',
  'Barco',
  'Bebidas',
  'Biblioteca',
  'Bici',
  'Bodegas',
  'Bomberos',
  'Camping',
  'Carnes',
  'Carpinteria',
  'Castillo',
  'Cementerio',
  'Cines',
  'Club',
  'Coche',
  'Colegio',
  'Comer',
  'Comercio',
  'ComidasParaLlevar',
  'Concesionario',
  'Congelados',
  'Construccion',
  'Copas',
  'Correos',
  'CotoDeCaza',
  'Cuadros',
  'Cultura',
  'Decoracion',
  'Deporte',
  'Dietetica',
  'Disfraces',
  'Dormir',
  'Drogueria',
  'Ecoparque',
  'Educacion',
  'Electricidad',
  'Electrodomesticos',
  'EntidadesFinancieras',
  'Embarcadero',
  'Emergencias',
  'Ermita',
  'Eventos',
  'Falla',
  'Farmacia',
  'Ferreteria',
  'Finanzas',
  'Flores',
  'Fontaneria',
  'Formacion',
  'Fotografia',
  'FrutasVerduras',
  'Fuente',
  'Funeraria',
  'Gasolinera',
  'Gestoria',
  'Gimnasio',
  'Grua',
  'Heladeria',
  'Hogar',
  'HogarDecoracion',
  'Hosteleria',
  'HuertoUrbano',
  'Iglesia',
  'Industria',
  'Infantil',
  'Informatica',
  'Inmobiliaria',
  'Interes',
  'Joyeria',
  'Jugueteria',
  'Kiosco',
  'Lenceria',
  'Loterias',
  'Manualidades',
  'Mascotas',
  'MaterialConstruccion',
  'MaterialDeportivo',
  'Mayoristas',
  'Medico',
  'Moda',
  'ModaInfantil',
  'ModaMujer',
  'Moto',
  'Muelle',
  'Multiprecio',
  'Museos',
  'Musica',
  'Musical',
  'Naturaleza',
  'Ocio',
  'Opticas',
  'Panaderia',
  'Papeleria',
  'Parking',
  'Patrimonio',
  'Peliculas',
  'Peluquerias',
  'Perfumeria',
  'Pescados',
  'Pinturas',
  'Piscina',
  'Puente',
  'Playa',
  'Policia',
  'Polideportivo',
  'Polleria',
  'Pubs',
  'Recambios',
  'ReparacionCoches',
  'Reparaciones',
  'Restaurantes',
  'Rio',
  'Ruta',
  'Salud',
  'Sanitarios',
  'Seguros',
  'Senderismo',
  'Servicio',
  'ServiciosMedicos',
  'ServiciosProfesionales',
  'Sexshop',
  'Supermercados',
  'Tabacos',
  'Teatro',
  'Tecnologia',
  'Textil',
  'Tintoreria',
  'Toros',
  'Transporte',
  'TransporteTaxi',
  'Veterinaria',
  'Viaje',
  'Zapatos',
  'ZonaWifi',
];

/** Keys that name another stem's picture: "kiosko" in place of "kiosco", and a few second spellings. */
const EXTRA_KEYS: Readonly<Record<string, string>> = {
  kiosko: 'Kiosco',
  ecopark: 'Ecoparque',
  farmacias: 'Farmacia',
  interés: 'Interes',
};
const REMOVED_KEYS = new Set(['kiosco']);

let table: Map<string, L.Icon> | null = null;

function markerTable(): Map<string, L.Icon> {
  if (table) return table;
  const byStem = new Map(MARKER_STEMS.map((stem) => [stem, pinIcon(stem)]));
  table = new Map();
  for (const [stem, icon] of byStem) {
    const key = stem.toLowerCase();
    if (!REMOVED_KEYS.has(key)) table.set(key, icon);
  }
  for (const [key, stem] of Object.entries(EXTRA_KEYS)) table.set(key, byStem.get(stem) as L.Icon);
  return table;
}

/** The keys `markerIcon` knows (lower-case category names). */
export function markerKeys(): string[] {
  return [...markerTable().keys()];
}

/**
 * The pin of a category: the picture whose key equals the lower-cased category, else the
 * "MarkerInteres" pin. Every marker of a category shares one icon object.
 */
export function markerIcon(category: unknown): L.Icon {
  const icons = markerTable();
  const key = typeof category === 'string' ? category.toLowerCase() : '';
  return icons.get(key) ?? (icons.get('interes') as L.Icon);
}

/** Options of a `TextIcon`: an image icon's options plus the text written over it and its colour. */
export interface TextIconOptions extends L.IconOptions {
  text?: string;
  color?: string;
  /** The alternative text of the pin's picture (what a screen reader names the marker by). */
  label?: string;
}

/** An image pin with a plain text written over it (bold, italic, centred). */
export class TextIcon extends L.Icon<TextIconOptions> {
  constructor(options: TextIconOptions) {
    super({ text: '', ...options });
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const box = oldIcon && oldIcon.tagName === 'DIV' ? oldIcon : document.createElement('div');
    box.replaceChildren();
    const [width, height] = pointOf(this.options.iconSize, [0, 0]);
    const [anchorX, anchorY] = pointOf(this.options.iconAnchor, [width / 2, height / 2]);
    box.className = `leaflet-marker-icon text-icon ${this.options.className ?? ''}`.trim();
    Object.assign(box.style, {
      width: `${width}px`,
      height: `${height}px`,
      marginLeft: `${-anchorX}px`,
      marginTop: `${-anchorY}px`,
    });
    const picture = document.createElement('img');
    picture.src = this.retinaAware();
    picture.alt = this.options.label ?? '';
    Object.assign(picture.style, { width: `${width}px`, height: `${height}px`, display: 'block' });
    const label = document.createElement('div');
    label.className = 'marker-text';
    label.textContent = this.options.text ?? '';
    Object.assign(label.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      right: '0',
      marginTop: `${anchorX / 2}px`,
      color: this.options.color ?? '',
    });
    box.append(picture, label);
    return box;
  }

  private retinaAware(): string {
    const dense = typeof window !== 'undefined' && window.devicePixelRatio > 1;
    return (dense && this.options.iconRetinaUrl) || this.options.iconUrl;
  }
}

function pointOf(value: L.PointExpression | undefined, fallback: L.PointTuple): L.PointTuple {
  if (!value) return fallback;
  if (Array.isArray(value)) return [value[0], value[1]];
  return [value.x, value.y];
}

/** The pin of a numbered route stop, with its number written in white; `label` names the stop. */
export function numberedIcon(text: string, label = ''): TextIcon {
  return new TextIcon({
    label: plainText(label),
    ...PIN_METRICS,
    iconUrl: 'images/MarkerAudioguia.png',
    iconRetinaUrl: 'images/MarkerAudioguia@2x.png',
    color: '#fff',
    text: plainText(text),
  });
}

/** The route-stop number in an entity's metadata: the text of its first "secuencia" key (any case), when non-empty. */
export function sequenceNumber(metadata: unknown): string | null {
  if (!metadata || typeof metadata !== 'object') return null;
  const key = Object.keys(metadata).find((k) => k.toLowerCase() === 'secuencia');
  if (key === undefined) return null;
  const value = (metadata as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : null;
}
