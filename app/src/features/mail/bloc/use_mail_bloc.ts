import { AppConfigRepository } from '@solvane/app_config_repository';
import { AuthenticationClient } from '@solvane/authentication_client';
import { Platform } from 'react-native';
import { createBloc, useRepository, type Provided } from '@solvane/bloc';
import { DeviceInfoRepository } from '@solvane/device_info_repository';
import { PackageInfoClient } from '@solvane/package_info_client';
import { UrlLauncher } from '../../../shared';
import { MailBloc } from './mail_bloc';

/** A support-mail state holder for one screen part, made from the app-wide services. */
export function useMailBlocProvider(): Provided {
  const appConfigRepository = useRepository(AppConfigRepository);
  const authenticationClient = useRepository(AuthenticationClient);
  const deviceInfoRepository = useRepository(DeviceInfoRepository);
  const packageInfoClient = useRepository(PackageInfoClient);
  const urlLauncher = useRepository(UrlLauncher);
  return createBloc(
    MailBloc,
    () =>
      new MailBloc({
        appConfigRepository,
        authenticationClient,
        deviceInfoRepository,
        packageInfoClient,
        // A browser never tells whether a mail program took the address: the user is told
        // where to write either way.
        launchUrl: async (url) => (await urlLauncher.launch(url)) && Platform.OS !== 'web',
      }),
  );
}
