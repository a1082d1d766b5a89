import { Pressable, View } from 'react-native';

import { copy } from '@/copy/ko';

import { Avatar } from './Avatar';
import { FieldError, FieldLabel } from './FieldParts';
import { makeStyles } from './palette';
import { radius, spacing } from './theme';
import { Txt } from './Txt';

export type ChipOption<T extends string = string> = {
  value: T;
  label: string;
  /** A child's or an academy's colour, shown as a small avatar before the label. */
  color?: string;
};

export type ChipSelectProps<T extends string = string> = {
  label?: string;
  options: readonly ChipOption<T>[];
  value?: T | null;
  onChange: (value: T) => void;
  error?: string;
  onAdd?: () => void;
  addLabel?: string;
};

/** The chip styles in the palette in force, for other rows of chips. */
export const useChipStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // The choices wrap inside the row's width: left at their natural width, as a browser lays out a
  // row, they would run past the edge in one line.
  choices: { flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  chipOn: { backgroundColor: colors.primary },
  // A child's colour can be the selected fill itself: a white disc keeps the avatar apart from it.
  avatarOn: { borderRadius: radius.pill, backgroundColor: colors.card },
  chipAdd: { backgroundColor: colors.primaryBg },
}));

/** A single choice among a few options; a chip cannot be deselected. */
export function ChipSelect<T extends string = string>({
  label,
  options,
  value,
  onChange,
  error,
  onAdd,
  addLabel = copy.common.add,
}: ChipSelectProps<T>) {
  const chipStyles = useChipStyles();
  return (
    <View>
      {label ? <FieldLabel text={label} /> : null}
      <View style={chipStyles.row}>
        <View
          style={[chipStyles.row, chipStyles.choices]}
          accessibilityRole="radiogroup"
          accessibilityLabel={label}
        >
          {options.map((option) => {
            const selected = option.value === value;
            return (
              <Pressable
                key={option.value}
                onPress={() => onChange(option.value)}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={selected}
                style={[chipStyles.chip, selected ? chipStyles.chipOn : null]}
              >
                {option.color ? (
                  <View style={selected ? chipStyles.avatarOn : null}>
                    <Avatar name={option.label} color={option.color} size="sm" />
                  </View>
                ) : null}
                <Txt variant="bodySm" strong tone={selected ? 'inverse' : 'muted'}>
                  {option.label}
                </Txt>
              </Pressable>
            );
          })}
        </View>
        {onAdd ? (
          <Pressable
            onPress={onAdd}
            accessibilityRole="button"
            accessibilityLabel={addLabel}
            style={[chipStyles.chip, chipStyles.chipAdd]}
          >
            <Txt variant="bodySm" strong tone="primary">
              {`+ ${addLabel}`}
            </Txt>
          </Pressable>
        ) : null}
      </View>
      <FieldError text={error} />
    </View>
  );
}
