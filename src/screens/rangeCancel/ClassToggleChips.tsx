import { Pressable, StyleSheet, View } from 'react-native';

import type { AcademyClass } from '@/domain';
import type { FamilyDataState } from '@/store/familyData';
import { radius, Txt, useChipStyles, usePalette } from '@/ui';

type Props = {
  classes: readonly AcademyClass[];
  leftOut: ReadonlySet<string>;
  data: Pick<FamilyDataState, 'childById' | 'academyById'>;
  onToggle: (classId: string) => void;
};

/** One chip per class, ticked while the class takes part; pressing one leaves it out or back in. */
export function ClassToggleChips({ classes, leftOut, data, onToggle }: Props) {
  const { colors } = usePalette();
  const chipStyles = useChipStyles();
  return (
    <View style={chipStyles.row}>
      {classes.map((cls) => {
        const included = !leftOut.has(cls.id);
        const child = data.childById.get(cls.childId);
        const academyName = data.academyById.get(cls.academyId)?.name ?? '';
        const label = `${cls.title} · ${academyName}`;
        return (
          <Pressable
            key={cls.id}
            onPress={() => onToggle(cls.id)}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            accessibilityState={{ checked: included }}
            style={[chipStyles.chip, included ? chipStyles.chipOn : null]}
          >
            <View style={[styles.dot, { backgroundColor: child?.color ?? colors.muted }]} />
            <Txt variant="bodySm" strong tone={included ? 'inverse' : 'muted'} numberOfLines={1}>
              {label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: radius.pill },
});
