/** Controller of the completion lists and font choices. */
import { SuggestionDataService } from '../../services/swagger/SuggestionDataService.ts';
import { type Operation, respond } from './standard.ts';

export const getSuggestionData: Operation = (request, reply) =>
  respond(reply, () => SuggestionDataService.getSuggestionData(request.body));
export const getSuggestionType: Operation = (_request, reply) =>
  respond(reply, () => SuggestionDataService.getSuggestionType());
export const getSupportedFontStyle: Operation = (_request, reply) =>
  respond(reply, () => SuggestionDataService.getSupportedFontStyle());
export const getSupportedFontSize: Operation = (_request, reply) =>
  respond(reply, () => SuggestionDataService.getSupportedFontSize());
