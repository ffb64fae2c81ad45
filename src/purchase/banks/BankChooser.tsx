/*
 * Shows the banks of a transfer offer in a sheet, with those chosen before on top. Opening it
 * starts an asynchronous read of the saved banks; the full list is usable meanwhile, and the
 * sections are rebuilt when the answer arrives. The parent owns `visible`, so the component asks
 * to be closed through `onClose` and never hides itself. It only reads the storage: saving the
 * chosen bank is not done here.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { t } from '../../ui/texts';
import { CachedImage } from '../../ui/toolkit/CachedImage';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import type { Bank } from '../paymentTypes';
import type { SubOffersStorage } from './paymentOffersStorage';

export interface BankChooserProps {
  /**
   * Each change from false to true reads the saved banks again.
   */
  visible: boolean;
  banks: readonly Bank[];
  /** The memory of banks chosen before for this offer's type. */
  storage: SubOffersStorage;
  onSelect: (bank: Bank) => void;
  /**
   * Called after a choice, by the cancel button and when the system asks the modal to close.
   */
  onClose: () => void;
}

interface BankSection {
  /**
   * Without a title the list draws no header for the section.
   */
  title?: string;
  data: Bank[];
}

/** Sections of the list: the banks chosen before first, when any of them is still offered. */
export function bankSections(banks: readonly Bank[], saved: readonly Bank[]): BankSection[] {
  // With nothing saved there is one section and no title, since "all banks" would have nothing to
  // stand apart from. Otherwise a saved bank appears in both sections.
  if (saved.length === 0) return [{ data: [...banks] }];
  return [
    { title: t('payments/lastChosen'), data: [...saved] },
    { title: t('payments/allBanks'), data: [...banks] },
  ];
}

/** A sliding list of the transfer's banks; choosing one selects it and closes the list. */
export function BankChooser({ visible, banks, storage, onSelect, onClose }: BankChooserProps) {
  // Kept while the list is hidden, so on reopening the earlier result shows until the new read
  // ends.
  const [saved, setSaved] = useState<Bank[]>([]);

  // Read again each time the list opens; the ids, not the array, say whether the banks changed.
  const bankIds = banks.map((bank) => bank.id).join(',');
  // An effect event sees the latest `banks` when it is called, without being a dependency. Were
  // the array itself a dependency, a parent passing a new one on every draw would restart the read
  // each time.
  const readSaved = useEffectEvent(() => storage.filterSavedSubOffers(banks));
  useEffect(() => {
    if (!visible) return;
    // Belongs to this run of the effect. A read that ends after closing, unmounting or a change of
    // banks finds it false and leaves the state alone, so a slow old answer cannot replace a newer
    // one.
    let current = true;
    readSaved().then(
      (found) => {
        if (current) setSaved(found);
      },
      (error: unknown) => {
        AppLogger.log({
          level: AppLogger.ERROR,
          msg: AnalyticsErrorCategory.AsyncStorageError,
          extra: { desc: 'SubOffersModal: fetching saved subOffers failed' },
          error,
        });
        // Drops the result of an earlier opening, so a failed read leaves just the plain list of
        // all banks.
        if (current) setSaved([]);
      },
    );
    return () => {
      current = false;
    };
  }, [visible, bankIds, storage]);

  // The Android back button arrives through `onRequestClose` and acts like cancel. Row keys
  // include the index, so banks without an id still get different keys.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      accessibilityLabel={t('payments/chooseYourBank')}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="bank-chooser">
          <Text style={styles.header}>{t('payments/chooseYourBank')}</Text>
          <SectionList
            sections={bankSections(banks, saved)}
            keyExtractor={(bank, index) => `${bank.id ?? 'bank'}-${index}`}
            renderSectionHeader={({ section }) =>
              section.title ? <Text style={styles.sectionTitle}>{section.title}</Text> : null
            }
            renderItem={({ item }) => (
              <Pressable
                onPress={() => {
                  // The parent learns of the choice before it is asked to close.
                  onSelect(item);
                  onClose();
                }}
                accessibilityRole="button"
                accessibilityLabel={item.name ?? ''}
                testID={`bank-${item.id ?? ''}`}
                style={styles.row}
              >
                <CachedImage url={item.imageUrl} style={styles.image} />
                <Text style={styles.name}>{item.name}</Text>
              </Pressable>
            )}
          />
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={styles.cancel}
            testID="bank-chooser-cancel"
          >
            <Text style={styles.cancelText}>{t('payments/cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet sits at the bottom and takes at most 80% of the height, which leaves at least a fifth
 * to the dimmed backdrop.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.black60 },
  sheet: { maxHeight: '80%', backgroundColor: colors.nearBlack, padding: 16, gap: 8 },
  header: { color: colors.white, fontFamily: fonts.bold, fontSize: 17, marginBottom: 4 },
  sectionTitle: {
    color: colors.white,
    fontFamily: fonts.medium,
    fontSize: 14,
    paddingVertical: 6,
    opacity: 0.7,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  image: { width: 48, height: 32 },
  name: { color: colors.white, fontFamily: fonts.regular, fontSize: 15 },
  cancel: { alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: colors.brandPurpleText, fontFamily: fonts.bold, fontSize: 15 },
});
