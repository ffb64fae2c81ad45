import { firstValueFrom } from 'rxjs';

import { profileStore } from '../../api/session/ProfileStore';
import { getTvOSPlatform } from '../../config/platform';
import type { DetailRecord } from '../../domain/detailRecord';
import type { QueryDescription } from '../../ui/query/QueryDataWrapper';
import type { PaymentMethodsQuery } from '../../api/generated/operations/paymentMethods';
import { PaymentMethods } from '../offers/paymentMethods.operations';

export interface PaymentRouteProps {
  route: { key: string; params: { data: unknown; stateKey: string } };
}

// A route opened without its record (a hand-typed navigation) asks for no title and shows the error view.
export const detailOf = (props: PaymentRouteProps): DetailRecord =>
  (props.route.params?.data ?? { uuid: '' }) as DetailRecord;

/** The offers of the screen's title; the token is read once, when the screen opens. */
export const paymentMethodsDescription = (
  readToken: () => Promise<string> = async () => (await firstValueFrom(profileStore.readProfile())).token,
  platform: () => string = getTvOSPlatform,
): QueryDescription<PaymentRouteProps, PaymentMethodsQuery> => ({
  query: PaymentMethods,
  variablesResolver: async (props) => ({
    uuid: detailOf(props).uuid,
    platform: platform(),
    token: await readToken(),
  }),
});
