export { BidFluentModal, SignupFluentModal } from './FluentOfferModal';
