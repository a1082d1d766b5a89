// The clash gap, in a section of its own: how far apart two academies' turns must be for one
// parent to make both. Kept on this phone, as the reminder settings are.
import { useState } from 'react';

import { copy } from '@/copy/ko';
import { isClashGap, MAX_CLASH_GAP_MINUTES } from '@/domain';
import { setClashGap, useClashGap } from '@/store/clashGap';
import { Field, SectionTitle, Txt } from '@/ui';

export function ClashGapSection() {
  const gap = useClashGap();
  // Taken once: what the user types stays as typed until it is left.
  const [text, setText] = useState(() => String(gap));
  const [error, setError] = useState<string | undefined>();
  return (
    <>
      <SectionTitle title={copy.turns.gapSection} />
      <Field
        label={copy.turns.gapLabel}
        keyboardType="number-pad"
        value={text}
        error={error}
        onChangeText={(typed) => {
          setText(typed);
          setError(undefined);
        }}
        onBlur={() => {
          const minutes = /^\d+$/.test(text) ? Number(text) : NaN;
          if (isClashGap(minutes)) setClashGap(minutes);
          else if (text !== '') setError(copy.turns.gapRange(MAX_CLASH_GAP_MINUTES));
        }}
      />
      <Txt variant="bodySm" tone="muted">
        {copy.turns.gapHint}
      </Txt>
    </>
  );
}
