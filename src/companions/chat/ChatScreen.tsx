/*
 * Connects the shared chat model to the conversation view and turns its state and failures into
 * texts for the pupil. The model comes from the locator, so a conversation outlives the page and
 * is there again when it is reopened. Typed text goes to the model, which changes its message
 * list, while a failed send comes back here and ends in a snack bar.
 */
import { Box, Button } from "@mui/material";
import { useState } from "react";
import { useAppLocalizations, useTexts } from "../../app/localization/AppLocalizations";
import { formatDateTime } from "../../app/localization/formatDateTime";
import { TranslatableException } from "../../app/localization/TranslatableException";
import { overlaysOf } from "../../app/overlay/overlaysOf";
import { useNotifier } from "../../app/useNotifier";
import { useStillShown } from "../../app/useStillShown";
import { BackTitleBar } from "../../controls/BackTitleBar";
import { TUTOR_LIMITS } from "../../platform/backend/tutorLimits";
import { fireAndForget } from "../../platform/base/fireAndForget";
import { locator } from "../../platform/base/locator";
import { reportNonFatal } from "../../platform/base/reportNonFatal";
import { TutorRefusedError } from "../../services/ChatTutorClient";
import { ChatConversationView } from "./ChatConversationView";
import { ChatViewModel } from "./ChatViewModel";
import { chatTexts } from "./chatTexts";

/** The conversation with the tutor, and "New Chat" to start over. */
export function ChatScreen() {
  // The initialiser runs on mount, not on each render, so the check for a change of pupil comes
  // before the first messages are drawn.
  const [model] = useState(() => {
    const shared = locator.get(ChatViewModel);
    // Another pupil signed in since: the earlier pupil's questions are not shown.
    shared.followSignedInUser();
    return shared;
  });
  useNotifier(model);
  const texts = useTexts(chatTexts);
  const locale = useAppLocalizations().localeName;
  const shown = useStillShown();

  // Any limit other than the two named falls through to the text for a full chat.
  const refusalText = (refusal: TutorRefusedError) =>
    refusal.limit === "questionLength"
      ? texts.messageTooLong
      : refusal.limit === "callsPerWindow"
        ? texts.tooManyQuestions
        : texts.chatFull;
  // Busy wins over full: while the last reply is pending the pupil reads that the tutor is
  // writing.
  const placeholder = model.isBusy
    ? texts.tutorWriting
    : model.isFull
      ? texts.chatFull
      : texts.message;

  const onSendPressed = (typed: { text: string }) => {
    // The model needs both texts because it puts them in the place of off-topic replies.
    const sending = model.sendMessage(typed, texts.restart, texts.offTopic).catch((error) => {
      // A refusal says which limit the pupil met; every other failure looks the same, and only
      // unexpected ones are worth a report.
      const refused = error instanceof TutorRefusedError;
      if (!refused && !(error instanceof TranslatableException))
        reportNonFatal(error, "ChatScreen onSendPressed");
      // The pupil may have left before the failure arrived, and then no snack bar is shown; the
      // report above does not depend on that.
      if (shown()) overlaysOf().showSnackBar(refused ? refusalText(error) : texts.networkError);
    });
    fireAndForget(sending, "ChatScreen onSendPressed");
  };

  // Being busy does not disable the input, so another question can be sent while a reply is
  // pending.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}>
      <BackTitleBar
        trailing={
          <Button
            variant="text"
            onClick={() => model.resetConversation()}
            sx={{ color: "text.primary", textTransform: "none", typography: "titleSmall" }}
          >
            {texts.newChat}
          </Button>
        }
      />
      <ChatConversationView
        messages={model.messages}
        currentUserId={model.pupilAuthor.id}
        onSend={onSendPressed}
        inputEnabled={!model.isClosed && !model.isFull}
        placeholder={placeholder}
        maxLength={TUTOR_LIMITS.questionLength}
        inputLabel={texts.message}
        emptyText={texts.emptyConversation}
        sendLabel={texts.send}
        formatTime={(createdAt) => formatDateTime(locale, new Date(createdAt))}
      />
    </Box>
  );
}
