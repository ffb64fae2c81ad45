import { firstValueFrom } from 'rxjs';

import { profileStore } from '../../api/session/ProfileStore';
import { getTvOSPlatform } from '../../config/platform';
import type { DetailRecord, PaymentTitle } from '../../domain/detailRecord';
import type { QueryDescription } from '../../ui/query/QueryDataWrapper';
import type { PaymentMethodsQuery } from '../../api/generated/operations/paymentMethods';
import { PaymentMethods } from '../offers/paymentMethods.operations';

export interface PaymentRouteProps {
  route: { key: string; params: { data: PaymentTitle; stateKey: string } };
}

/** The title the payment screen sells: the route's record, known by its uuid. */
export type PaymentDetail = PaymentTitle & Pick<DetailRecord, 'uuid'>;

const hasUuid = (title: PaymentTitle): title is PaymentDetail => typeof title.uuid === 'string';

const untitled: PaymentDetail = { uuid: '' };

// A route opened without its record (a hand-typed navigation) asks for no title and shows the error view.
export const detailOf = (props: PaymentRouteProps): PaymentDetail => {
  const data = props.route.params?.data;
  if (data === undefined || data === null) return untitled;
  return hasUuid(data) ? data : { ...data, uuid: '' };
};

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
