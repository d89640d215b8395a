export { TicketPage } from '../../views/ticket/ticket_screen';
export { PaymentScreen } from '../../views/ticket/ticket_payment_screen';
