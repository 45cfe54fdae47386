import { describe, expect, it } from 'vitest';
import { ChatMessage, ChatMessageListModel } from './chat_message';

describe('ChatMessage', () => {
  it.each([
    ['an empty map', {}, { chatMessageId: 0, messageType: '', messageContent: '', fullName: '', createdDateAndTime: null }],
    ['a numeric id text', { ChatMessageId: '17' }, { chatMessageId: 17 }],
    ['an empty id text', { ChatMessageId: '' }, { chatMessageId: 0 }],
    ['the text "null" as time', { CreatedDateAndTime: 'null' }, { createdDateAndTime: null }],
    ['a time', { CreatedDateAndTime: '2024-03-05 09:15:00' }, { createdDateAndTime: new Date(2024, 2, 5, 9, 15) }],
  ])('reads %s', (_case, json, expected) => {
    expect(ChatMessage.fromJson(json)).toMatchObject(expected);
  });

  it('fails on an id that is not a whole number', () => {
    expect(() => ChatMessage.fromJson({ ChatMessageId: 'abc' })).toThrow(/abc/);
  });

  it('writes exactly eight keys in order, a missing time as ""', () => {
    const record = ChatMessage.addItem(5, 'Chat Message', 'Hi', 'Body', 3, 812, 'ref', 1, 42, new Date(2024, 2, 5, 9, 15, 7), 'Ravi');
    expect(Object.entries(record.toJson())).toEqual([
      ['ChatMessageId', 5],
      ['MessageType', 'Chat Message'],
      ['MessageTitle', 'Hi'],
      ['MessageContent', 'Body'],
      ['UserId', 42],
      ['BookRefId', 812],
      ['BookRefName', 'ref'],
      ['CreatedDateAndTime', '2024-03-05 09:15:07'],
    ]);
    expect(ChatMessage.fromJson({ CreatedDateAndTime: 'null' }).toJson()['CreatedDateAndTime']).toBe('');
  });
});

describe('ChatMessageListModel', () => {
  it('reads a summary row; a row stored without a time has none', () => {
    const row = { UserId: 7, UserName: null, MessageTitle: 't', MessageContent: 'c', CreatedDateAndTime: '', UnreadMessageCount: 2 };
    expect(ChatMessageListModel.fromJson(row)).toEqual(new ChatMessageListModel(7, '', 't', 'c', null, 2));
    expect(() => ChatMessageListModel.fromJson({ ...row, CreatedDateAndTime: null })).toThrow();
  });
});
