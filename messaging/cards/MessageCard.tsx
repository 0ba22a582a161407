/*
 * Picks the card component by kind and passes the props through. Poll is the default branch, so an
 * unknown kind is drawn as a poll and not left blank.
 */
import type { CardProps } from './cardProps';
import ContactCard from './ContactCard';
import LocationCard from './LocationCard';
import PollCard from './PollCard';

export type { CardProps } from './cardProps';

/** The body of a message that carries a card. */
export default function MessageCard(props: CardProps) {
  const { card } = props;
  switch (card.kind) {
    case 'location':
      return <LocationCard {...props} card={card} />;
    case 'contact':
      return <ContactCard {...props} card={card} />;
    default:
      return <PollCard {...props} />;
  }
}
