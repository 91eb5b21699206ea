import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppContext, type AppContextValue } from '../core/app';
import { makeTranslator } from '../core/i18n';
import { PharmacyShiftList } from './PharmacyShiftList';
import type { PharmacyShift } from './pharmacyShifts';

const device = vi.hoisted(() => ({ tablet: false }));
vi.mock('../core/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/device')>()),
  isTablet: () => device.tablet,
  isAndroid: () => false,
}));
const services = vi.hoisted(() => ({ openRouteInMaps: vi.fn(), callTelephone: vi.fn() }));
vi.mock('../core/services', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/services')>()),
  ...services,
}));

const shift = (id: string, telefono: unknown, className = 'guardia'): PharmacyShift => ({
  _id: id,
  farmacia: id,
  title: `Farmacia ${id}`,
  className,
  start: new Date(),
  end: new Date(),
  pharmacy: {
    _id: id,
    nombre: `Farmacia ${id}`,
    direccion: 'C/ Mayor 1',
    telefono,
    coordenadas: { latitud: '39.47', longitud: -0.37 },
  },
});

const context = { tr: makeTranslator('es'), theme: { baseColor: '#c00' } } as AppContextValue;
const wrapper = ({ children }: { children: ReactNode }) => (
  <AppContext.Provider value={context}>{children}</AppContext.Provider>
);

describe('PharmacyShiftList', () => {
  afterEach(() => vi.clearAllMocks());

  it.each([
    ['961234567', true],
    [' 96 123 45 67 ', true],
    ['   ', false],
    [undefined, false],
    [961234567, false],
  ])('"Llamar" with the telephone %j is enabled: %s', (telefono, enabled) => {
    render(<PharmacyShiftList dutyShifts={[shift('Sol', telefono)]} shifts={[]} />);
    const button = screen.getByRole('button', { name: 'Llamar' });
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
    fireEvent.click(button);
    expect(services.callTelephone).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('asks for the route in "Mapas" off Android, from the user to the pharmacy', () => {
    const user = { lat: 39.4699, lng: -0.3763 };
    render(<PharmacyShiftList dutyShifts={[shift('Sol', '961234567')]} shifts={[]} userLocation={user} />, {
      wrapper,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cómo llegar' }));
    expect(services.openRouteInMaps).toHaveBeenCalledWith(
      { lat: 39.47, lng: -0.37 },
      'Desea ver la ruta hasta la farmacia Farmacia Sol en Mapas',
      expect.any(Function),
      user,
    );
  });

  it.each([
    [false, '140px'],
    [true, '240px'],
  ])('on a tablet (%s) the maps are %s high; an empty list shows no heading', (tablet, height) => {
    device.tablet = tablet;
    const { container } = render(
      <PharmacyShiftList dutyShifts={[]} shifts={[shift('Luna', '', 'refuerzo')]} />,
    );
    expect(container.querySelector<HTMLElement>('.pharmacy-map')?.style.height).toBe(height);
    expect([...container.querySelectorAll('.pharmacy-list__header')].map((h) => h.textContent)).toEqual([
      'Farmacias de refuerzo',
    ]);
  });
});
