import { StyleSheet, View } from 'react-native';
import type { ConsentLink } from '@solvane/consents';
import { AppTextButton } from '@solvane/app_ui';
import { useRepository } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { UrlLauncher } from '../../../shared';

/** A consent's links, one below the other; each opens its address outside the app. */
export function ConsentTileLinks({
  links,
  testID,
}: {
  links: readonly ConsentLink[];
  testID?: string | undefined;
}) {
  const urlLauncher = useRepository(UrlLauncher);
  if (links.length === 0) return null;
  return (
    <View testID={testID}>
      {links.map((link, index) => (
        <View key={`${index}:${link.url}`} style={styles.link}>
          <AppTextButton
            label={link.text}
            testID={testID === undefined ? undefined : `${testID}_${index}`}
            // The launcher opens only web, mail and phone addresses.
            onTap={() => {
              urlLauncher.launch(link.url).catch((error: unknown) => ErrorZone.handle(error));
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ link: { paddingVertical: 4 } });
