/*
 * Draws a chat from the messages it is handed and reports typed text back through a callback; the
 * conversation itself stays with the caller. The list comes in newest first and is turned round
 * for display, and each message is compared with the one before it to choose a time line and the
 * spacing. The view keeps only the unsent text and the keys that let React tell messages apart.
 * Whether typing is allowed is the caller's decision too.
 */
import Send from "@mui/icons-material/Send";
import { Box, IconButton, InputBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type FormEvent, Fragment, useEffect, useRef, useState } from "react";
import type { ChatTextMessage } from "./chatMessages";

/** Messages further apart than this get the time of the later one above it. */
const DATE_HEADER_GAP_MS = 900_000;
/** Consecutive messages of one author closer than this sit together as one group. */
const GROUP_GAP_MS = 60_000;

export interface ChatConversationViewProps {
  /** Newest first. */
  messages: readonly ChatTextMessage[];
  /** Messages of this author are the reader's own. */
  currentUserId: string;
  /**
   * Gets the text exactly as typed, blanks included, but never an empty one.
   */
  onSend: (typed: { text: string }) => void;
  inputEnabled: boolean;
  placeholder: string;
  /** The longest text the input takes. */
  maxLength?: number;
  inputLabel: string;
  emptyText: string;
  sendLabel: string;
  formatTime: (createdAt: number) => string;
}

/** The conversation, oldest at the top and newest at the bottom, with the input below it. */
export function ChatConversationView(props: ChatConversationViewProps) {
  const theme = useTheme();
  const [text, setText] = useState("");
  const end = useRef<HTMLDivElement>(null);
  const keys = useMessageKeys();
  // Copied first because `reverse` works in place and would turn the caller's own list round.
  const inOrder = [...props.messages].reverse();
  const newest = props.messages[0]?.id;

  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls when a message arrives
  useEffect(() => {
    // Ids can repeat, so the effect also watches the length: a second message with the same id
    // still scrolls. The optional call covers DOMs such as jsdom that have no `scrollIntoView`.
    end.current?.scrollIntoView?.({ block: "end" });
  }, [newest, props.messages.length]);

  const submit = (event: FormEvent) => {
    // Stops the page load of a native form submit and, when called from the Enter key, the line
    // break.
    event.preventDefault();
    // The Enter key gets here without passing the button, so the conditions that disable the
    // button have to be checked again. A text of blanks has a length and is sent.
    if (!props.inputEnabled || text.length === 0) return;
    props.onSend({ text });
    // Cleared at once, without waiting for the outcome; a failed send does not bring the text
    // back.
    setText("");
  };

  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box
        role="log"
        aria-live="polite"
        sx={{
          flex: 1,
          overflowY: "auto",
          px: "12px",
          py: "8px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {inOrder.length === 0 ? (
          <Box
            data-testid="chat-empty"
            sx={{ m: "auto", maxWidth: 480, textAlign: "center", typography: "bodyLarge", p: 2 }}
          >
            {props.emptyText}
          </Box>
        ) : (
          inOrder.map((message, index) => {
            // Undefined for the oldest message, which therefore gets neither a time nor the narrow
            // spacing.
            const before = inOrder[index - 1];
            const own = message.author.id === props.currentUserId;
            // A gap of exactly 900,000 ms shows no time; 900,001 ms does.
            const header =
              before !== undefined && message.createdAt - before.createdAt > DATE_HEADER_GAP_MS;
            // Two messages of one author 59,999 ms apart get a 2px margin; at 60,000 ms, or after
            // another author, the margin is 10px.
            const grouped =
              before !== undefined &&
              !header &&
              before.author.id === message.author.id &&
              message.createdAt - before.createdAt < GROUP_GAP_MS;
            return (
              <Fragment key={keys(message)}>
                {header && (
                  <Box
                    sx={{
                      alignSelf: "center",
                      typography: "labelSmall",
                      color: "text.secondary",
                      my: "10px",
                    }}
                  >
                    {props.formatTime(message.createdAt)}
                  </Box>
                )}
                <Box
                  data-testid="chat-message"
                  data-author={own ? "pupil" : "tutor"}
                  sx={{
                    alignSelf: own ? "flex-end" : "flex-start",
                    maxWidth: "80%",
                    mt: grouped ? "2px" : "10px",
                    px: "14px",
                    py: "10px",
                    borderRadius: "18px",
                    bgcolor: own ? theme.palette.app.green : theme.palette.app.lightGrey,
                    color: "#000000",
                    typography: "bodyMedium",
                    // The tutor's reply is outside input: plain text, lines kept.
                    whiteSpace: "pre-wrap",
                    overflowWrap: "anywhere",
                  }}
                >
                  {message.text}
                </Box>
              </Fragment>
            );
          })
        )}
        <div ref={end} />
      </Box>
      <Box
        component="form"
        onSubmit={submit}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: "12px",
          pt: "8px",
          pb: "calc(8px + env(safe-area-inset-bottom))",
          borderTop: `1px solid ${theme.palette.app.lightGrey}`,
        }}
      >
        <InputBase
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={props.placeholder}
          disabled={!props.inputEnabled}
          multiline
          maxRows={5}
          inputProps={{ "aria-label": props.inputLabel, maxLength: props.maxLength }}
          onKeyDown={(event) => {
            // Shift+Enter is not caught and adds a line to the multiline input.
            if (event.key === "Enter" && !event.shiftKey) submit(event);
          }}
          sx={{
            flex: 1,
            px: "14px",
            py: "8px",
            borderRadius: "20px",
            bgcolor: theme.palette.app.lightGrey,
          }}
        />
        <IconButton
          type="submit"
          aria-label={props.sendLabel}
          disabled={!props.inputEnabled || text.length === 0}
          sx={{ bgcolor: theme.palette.app.green, "&:hover": { bgcolor: theme.palette.app.green } }}
        >
          <Send />
        </IconButton>
      </Box>
    </Box>
  );
}

// Ids are clock readings and can repeat; each message object gets its own key.
function useMessageKeys(): (message: ChatTextMessage) => number {
  // Keyed by object identity, so a message keeps its key only while the caller passes the same
  // object; a copy would get a new key and be mounted anew. The weak map lets dropped messages be
  // collected.
  const keys = useRef(new WeakMap<ChatTextMessage, number>());
  const next = useRef(0);
  return (message) => {
    let key = keys.current.get(message);
    if (key === undefined) {
      key = ++next.current;
      keys.current.set(message, key);
    }
    return key;
  };
}
