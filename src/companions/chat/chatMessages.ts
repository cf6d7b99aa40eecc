/** Who wrote a message of the conversation; nothing but a fixed id. */
export interface ChatAuthor {
  readonly id: string;
}

/** One message as the conversation view shows it. */
export interface ChatTextMessage {
  readonly author: ChatAuthor;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly id: string;
  readonly text: string;
}

// The same on every device and for every user: they only tell the pupil's messages apart.
export const pupilAuthor: ChatAuthor = { id: "82091008-a484-4a89-ae75-a22bf8d6f3ac" };
export const tutorAuthor: ChatAuthor = { id: "12091008-a484-4a89-ae75-a22bf8d6f3ac" };

/** The marker the tutor puts in a reply that is off the topic of mathematics. */
export const OFF_TOPIC_MARKER = "$redflag_chat$";
