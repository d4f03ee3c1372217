// The icons the screens name, registered once under those names. Where the framework's icon set
// draws something else under a name, or lacks it, the name gets the drawing of what the control
// does: "text" (the Text action) is a speech bubble, "share-alt" the share glyph, "more" the
// three dots of a more-actions menu.
import { addIcons } from 'ionicons';
import { call, chatbubbleEllipses, close, ellipsisVertical, mail, shareSocial } from 'ionicons/icons';

addIcons({ call, close, mail, more: ellipsisVertical, 'share-alt': shareSocial, text: chatbubbleEllipses });
