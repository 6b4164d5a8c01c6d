import { firstValueFrom } from 'rxjs';

import { QueryRecord } from '../core/base-data.service';
import { ApiResponse } from '../models/api-response.model';
import { CheckFailure } from './batch-class';
import { ConversationService } from './conversation.service';

function check(ok: boolean, message: string): void {
  if (!ok) throw { message } satisfies CheckFailure;
}

const CHAT_TYPES = ['Text', 'Image'];

/**
 * The promise side of the conversation service that each live-class page
 * builds for itself: the arguments are checked before anything is sent (a
 * failed check rejects with only a message), and a failed request rejects
 * with the HTTP client's error as it came.
 */
export class ConversationClass {
  constructor(private readonly conversationService: ConversationService) {}

  joinClass(batchId: string, subjectId: string, scheduleId: string, options: QueryRecord = {}): Promise<ApiResponse> {
    return firstValueFrom(this.conversationService.joinClass(batchId, subjectId, scheduleId, options));
  }

  leaveClass(joiningId: string, options: QueryRecord = {}): Promise<ApiResponse> {
    return firstValueFrom(this.conversationService.leaveClass(joiningId, options));
  }

  async getChat(conversationId: string, query: QueryRecord = {}): Promise<ApiResponse<unknown[]>> {
    check(!!conversationId, 'Conversation ID is required');
    return firstValueFrom(this.conversationService.getChat(conversationId, query));
  }

  async getChatRules(conversationId: string): Promise<ApiResponse> {
    check(!!conversationId, 'Conversation ID is required');
    return firstValueFrom(this.conversationService.getChatRules(conversationId));
  }

  /** The message must say its type ("Text" or "Image", exactly) and carry a text or a picture. */
  async insertChat(conversationId: string, message?: Record<string, unknown> | null): Promise<ApiResponse> {
    check(!!conversationId, 'Conversation ID is required');
    if (message) {
      check('type' in message, 'Chat type is required');
      check(CHAT_TYPES.includes(message['type'] as string), 'Invalid chat type');
      check('text' in message || 'imageId' in message, 'Text or image must be supplied');
    }
    return firstValueFrom(this.conversationService.insertChat(conversationId, message ?? {}));
  }
}
