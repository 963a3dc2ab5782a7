import type { Consent } from '@solvane/consents';
import { AppCheckboxTile, AppText } from '@solvane/app_ui';
import { ConsentTileLinks } from './consent_tile_links';

/**
 * One consent as a check box: the consent's text as the title and its links under it, each a
 * control of its own. The box shows `value`; a touch on the box or the text calls `onTap`.
 */
export function ConsentCheckboxTile({
  consent,
  value,
  onTap,
  required = false,
  testID,
}: {
  consent: Consent;
  value: boolean;
  onTap: () => void;
  /** Frames the box red whatever its value. */
  required?: boolean;
  testID: string;
}) {
  return (
    <AppCheckboxTile
      testID={testID}
      title={<AppText>{consent.text}</AppText>}
      value={value}
      onTap={onTap}
      checkboxFirst
      required={required}
      accessibilityLabel={consent.text}
      subtitle={
        consent.links.length === 0 ? undefined : (
          <ConsentTileLinks links={consent.links} testID={`${testID}_links`} />
        )
      }
    />
  );
}
