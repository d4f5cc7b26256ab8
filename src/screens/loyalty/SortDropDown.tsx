/*
 * Shows the chosen option in a field and, once pressed, the options beneath it. The choice belongs
 * to the parent, which passes the selected key in and receives a new one through onSelect; the
 * component itself remembers only whether it is open. Picking an option therefore changes the
 * field's text only after the parent has passed the new key back.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTenancyContext } from '@/tenancy';
import { getColor } from '@/tenancy/theme';

/**
 * The key identifies the option to the parent and to React, so it must be unique within the list;
 * the label is merely shown.
 */
export type SortOption = { key: string; label: string };

type Props = {
  options: readonly SortOption[];
  /** The chosen option's key; a key no option has shows none chosen. */
  selected: string | undefined;
  /**
   * Called for every pick, including a pick of the option that is already selected.
   */
  onSelect: (key: string) => void;
};

/** A drop-down of a few options that opens below itself; no search. */
export function SortDropDown({ options, selected, onSelect }: Props) {
  const [open, setOpen] = useState(false);
  const fontFamily = useTenancyContext().getFont('regularFont');
  // Undefined when nothing is selected or the key is unknown; the field then shows "Select..."
  // while screen readers hear "Sort by".
  const chosen = options.find((option) => option.key === selected);
  const text = { fontFamily, color: getColor('text') };

  return (
    <View style={styles.root} testID="sort-drop-down">
      <Pressable
        style={styles.field}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={chosen?.label ?? 'Sort by'}
        onPress={() => setOpen((o) => !o)}
      >
        <Text style={[styles.label, text]}>{chosen?.label ?? 'Select...'}</Text>
        <Entypo name={open ? 'chevron-up' : 'chevron-down'} size={18} color={getColor('text') as string | undefined} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {options.map((option) => (
            <Pressable
              key={option.key}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option.key === selected }}
              style={styles.option}
              onPress={() => {
                // The list closes by itself because the parent learns only the key and has no say
                // over the open state.
                setOpen(false);
                onSelect(option.key);
              }}
            >
              <Text style={text}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The option list is not positioned absolutely, so opening it takes up room in the layout instead
 * of floating over what follows. It has no top border because the field's bottom border already
 * draws that line.
 */
const styles = StyleSheet.create({
  root: { marginHorizontal: 10, marginTop: 10, marginBottom: 5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  label: { flex: 1 },
  list: { borderWidth: 1, borderTopWidth: 0, borderRadius: 8, backgroundColor: 'white' },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
});
