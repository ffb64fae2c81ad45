/*
 * Draws the bank chooser over a fake storage and checks its sections, its callbacks and how often
 * it reads. The storage answers through a promise, so the shared render helper waits for that
 * answer before a test looks at the screen. The parent's part is played by the props: calling
 * `onClose` hides nothing until a test passes `visible` as false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLogger } from '../../diagnostics/logger';
import { BankChooser } from './BankChooser';
import type { SubOffersStorage } from './paymentOffersStorage';

const banks = [
  { id: 101, name: 'Bank Wiślany', imageUrl: 'https://img.example/101.png' },
  { id: 102, name: 'Bank Tatrzański', imageUrl: 'https://img.example/102.png' },
];

/**
 * The fake returns `saved` as given, without matching it against the offered banks; an Error makes
 * the read reject instead. `reads` goes up before the promise is made, so failed reads count too.
 */
const storageWith = (saved: typeof banks | Error): SubOffersStorage & { reads: number } => {
  const storage = {
    reads: 0,
    filterSavedSubOffers: () => {
      storage.reads += 1;
      return saved instanceof Error ? Promise.reject(saved) : Promise.resolve(saved);
    },
    saveSubOffer: () => Promise.resolve(),
  } as SubOffersStorage & { reads: number };
  return storage;
};

async function renderChooser(storage: SubOffersStorage) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <BankChooser visible banks={banks} storage={storage} onSelect={onSelect} onClose={onClose} />,
  );
  // An empty async `act` lets the storage promise settle and the state update it causes be drawn;
  // without it the assertions would see the list before the saved banks arrive.
  await act(async () => {});
  return { ...view, onSelect, onClose };
}

describe('bank chooser', () => {
  it('without saved banks lists all banks in one untitled section', async () => {
    await renderChooser(storageWith([]));
    expect(screen.getByText('Wybierz swój bank:')).toBeTruthy();
    expect(screen.queryByText('Ostatnio wybrane')).toBeNull();
    expect(screen.queryByText('Wszystkie banki')).toBeNull();
    // The third button is "Anuluj", which has text but no accessibility label, hence the
    // undefined.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Bank Wiślany',
      'Bank Tatrzański',
      undefined,
    ]);
  });

  it('puts the saved banks first under "Ostatnio wybrane"', async () => {
    await renderChooser(storageWith([banks[1]!]));
    expect(screen.getByText('Ostatnio wybrane')).toBeTruthy();
    expect(screen.getByText('Wszystkie banki')).toBeTruthy();
    // A saved bank also stays in the full list below, so its name is drawn twice.
    expect(screen.getAllByText('Bank Tatrzański')).toHaveLength(2);
  });

  it('choosing a bank selects it and closes; "Anuluj" only closes', async () => {
    const { onSelect, onClose } = await renderChooser(storageWith([]));
    fireEvent.press(screen.getByText('Bank Tatrzański'));
    expect(onSelect).toHaveBeenCalledWith(banks[1]);
    expect(onClose).toHaveBeenCalledTimes(1);

    // The list is still drawn because `visible` stayed true. The counts run on from the first
    // press: one selection in all, but two closings.
    fireEvent.press(screen.getByText('Anuluj'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('a failed read is logged and shows all banks', async () => {
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    await renderChooser(storageWith(new Error('storage down')));
    expect(screen.queryByText('Ostatnio wybrane')).toBeNull();
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({
        level: 'error',
        msg: 'AsyncStorageError',
        extra: { desc: 'SubOffersModal: fetching saved subOffers failed' },
      }),
    );
    log.mockRestore();
  });

  it('reads the saved banks once per opening, however often it is drawn', async () => {
    const storage = storageWith([banks[0]!]);
    const { rerender } = await renderChooser(storage);
    // The same storage object is kept on purpose, since a new one would start another read; new
    // callbacks do not.
    const props = { storage, onSelect: jest.fn(), onClose: jest.fn() };
    // Each round passes a new array of copied banks with the same ids, as a parent that rebuilds
    // its list on every draw would.
    for (let i = 0; i < 3; i++) {
      rerender(<BankChooser visible banks={banks.map((bank) => ({ ...bank }))} {...props} />);
      await act(async () => {});
    }
    expect(storage.reads).toBe(1);
    // Closing and opening again is what brings the second read.
    rerender(<BankChooser visible={false} banks={banks} {...props} />);
    rerender(<BankChooser visible banks={banks} {...props} />);
    await act(async () => {});
    expect(storage.reads).toBe(2);
  });
});
