/*
 * Joins the payments controller to the shared date range list, handing over the loaded payments
 * and two ways to draw them: as cards and as table rows.
 */
import React from 'react';

import { useAddressLink } from '@/core/navigation/address_link';
import { useController } from '@/core/registry/use_controller';
import type { PaymentModel } from '@/models/payment_model/payment_model';
import { PaymentsPageController } from '@/pages/payments_page/controller/payments_page_controller';
import { DateRangeListPage } from '@/widgets/date_range_list_page';

import { PaymentItemShape, paymentTable } from './payment_item_shape';

/**
 * Defined outside the component so that it stays the same function from one redraw to the next.
 */
const renderPayment = (payment: PaymentModel) => <PaymentItemShape payment={payment} />;

/** The agent's PAYMENTS tab. */
export function PaymentsPage() {
  const address = useAddressLink();
  const controller = useController(
    PaymentsPageController,
    () => new PaymentsPageController(address),
  );
  return (
    <DateRangeListPage
      controller={controller}
      entries={controller.paymentList}
      title="Payments"
      renderEntry={renderPayment}
      table={paymentTable}
    />
  );
}
