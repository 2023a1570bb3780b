/*
 * Holds the contact reply: a numeric status and a text message.
 */
import { defineRecord, k } from "../../../../network/model/record";

export class ContactUsResponse extends defineRecord({ status: k.number, message: k.text }) {}
